// The host's later subsystems as the lifecycle plugs them in: exchange queues, file and mail
// services, and the updater, each configured from the host's deployment and development settings.
import { readFileSync } from 'node:fs';
import type { HandlerSet } from './bridge';
import { fileHandlers, missingTranslationSaver } from './files';
import type { HostContext, HostSubsystems } from './lifecycle';
import { logFilePath } from './log';
import { mailHandlers, readMailDeploymentSettings, SOURCE_SUCCESS_PAGES_DIR } from './mail';
import { queueSubsystems } from './queues';
import { remoteConfigReader, updaterPlugin, type TlsTrust } from './updater';

/**
 * What the host's start supplies once; the values are read while the subsystems are assembled, not
 * on each request.
 */
export interface SubsystemSettings {
  env: NodeJS.ProcessEnv;
  /** the maker's web site, where the remote configuration lives */
  websiteUrl: string;
  /** the folder of the sign-in success pages */
  oauthPagesDir?: string;
  quit(): void;
}

/** Development only: one more certificate authority for the host's own https requests. */
export function developmentTrust(env: NodeJS.ProcessEnv): TlsTrust {
  // With the variable unset or empty the result is an empty object, which adds no authority. A
  // path that cannot be read throws here, and so stops the assembly of the subsystems instead of
  // failing at a later request.
  const file = env.QUORVEL_DEV_CA_FILE;
  return file ? { ca: readFileSync(file, 'utf8') } : {};
}

/**
 * Works in two stages: the mail settings are read once, now, while the returned function builds
 * the handlers when it is given a host context, which supplies the folders, dialogs, texts and
 * window.
 */
function fileAndMailHandlers(settings: SubsystemSettings) {
  const mailSettings = readMailDeploymentSettings(settings.env);
  return (context: HostContext): HandlerSet => {
    const files = fileHandlers({
      documentsDir: context.documentsDir,
      userDataDir: context.baseDir,
      dialogs: context.dialogs,
      translate: (key, values) => context.texts.t(key, values),
      // The window is looked up at each capture, because it may not exist yet or may have closed
      // since. In both cases the answer is undefined instead of an image.
      captureWindow: async () => {
        const window = context.window();
        return window && !window.isClosed ? window.capturePng() : undefined;
      },
      // Files and mail ask the same path grants, at the time of each read, so a path granted after
      // this setup counts too.
      mayRead: (file) => context.pathGrants.allows(file),
    });
    const mail = mailHandlers({
      settings: mailSettings,
      openExternal: (url) => context.openUrl(url),
      // Asked anew on each use, so a language change is followed. English stands in both when the
      // texts offer no language method and when that method answers nothing.
      language: () => context.texts.language?.() ?? 'en',
      pagesDir: settings.oauthPagesDir ?? SOURCE_SUCCESS_PAGES_DIR,
      logFilePath,
      mayRead: (file) => context.pathGrants.allows(file),
    });
    const saveMissing = missingTranslationSaver(context.baseDir, context.logger('Translation'));
    // Page messages expect no answer, so this is registered on the context as a side effect and is
    // not among the handlers returned below. The promise of the save is not awaited.
    context.onPageMessage('missingTranslation', (message) => void saveMissing(message));
    // The keys are the names under which the bridge finds the handlers, so renaming one breaks its
    // callers. Each handler receives the call first, which is dropped here, and then the page's
    // arguments.
    return {
      encrypt_pdf: (_call, pdf) => files.encrypt_pdf(pdf),
      exportSettings: (_call, text) => files.exportSettings(text),
      import_settings: () => files.import_settings(),
      save_logo: (_call, path) => files.save_logo(path),
      delete_logo: (_call, path) => files.delete_logo(path),
      read_logo: (_call, path) => files.read_logo(path),
      take_screenshot: () => files.take_screenshot(),
      google_sign_in: () => mail.google_sign_in(),
      encrypt_credential: (_call, text) => mail.encrypt_credential(text),
      decrypt_credential: (_call, encrypted) => mail.decrypt_credential(encrypted),
      google_verify_token: (_call, token) => mail.google_verify_token(token),
      google_refresh_token: (_call, token) => mail.google_refresh_token(token),
      google_revoke_token: (_call, token) => mail.google_revoke_token(token),
      send_pdf_email: (_call, infos) => mail.send_pdf_email(infos),
      send_contact_email: (_call, subject, body, attachments) =>
        mail.send_contact_email(subject, body, attachments),
    };
  };
}

export function hostSubsystems(settings: SubsystemSettings): HostSubsystems {
  // Read once and shared, so that the remote configuration and the updater's own requests accept
  // the same extra authority.
  const trust = developmentTrust(settings.env);
  const queues = queueSubsystems();
  const updater = updaterPlugin({
    readRemoteConfig: remoteConfigReader(settings.websiteUrl, trust),
    trust,
    signers: {
      publisher: settings.env.QUORVEL_UPDATE_PUBLISHER,
      teamId: settings.env.QUORVEL_UPDATE_TEAM_ID,
    },
    quit: settings.quit,
  });
  // The queues bring several handler entries, which are spread into the list, while the updater
  // and the file and mail services add one each. The last is still a function waiting for its
  // context, although its mail settings are read at this point.
  return {
    logoswQueue: queues.logoswQueue,
    acteonQueue: queues.acteonQueue,
    commandLineFiles: queues.commandLineFiles,
    updater: updater.updater,
    handlers: [...queues.handlers, updater.handlers, fileAndMailHandlers(settings)],
  };
}
