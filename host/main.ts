// The host process: run with `npm start` (built page) or `npm run dev` (page from the dev server).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { APP_ROOT } from './appRoot';
import {
  deferredHostTexts,
  HostApp,
  keyPassthroughTexts,
  logUnhandledRejections,
  type HostPlatform,
  type HostSubsystems,
  type HostTexts,
} from './lifecycle';
import { createLogger } from './log';
import {
  currentPlatform,
  documentsDir,
  discoverBrowser,
  isInstallerEvent,
  launchAppWindow,
  systemLanguageTag,
  localDataDir,
  platformDialogs,
  platformRegistry,
  requestSingleInstanceLock,
  scriptedDialogsFromFile,
  systemUrlOpener,
  trustSystemCertificates,
  userDataDir,
} from './shell';

const ROOT = APP_ROOT;
/** beside the browser's profile, whose cache holds the page under its origin */
const PAGE_PORT_FILE = 'page-port';
/** The page's dev server; end-to-end runs give each checkout its own port. */
export const DEV_SERVER_ORIGIN = `http://127.0.0.1:${process.env.QUORVEL_DEV_SERVER_PORT ?? 5173}`;

function appVersion(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  return pkg.version;
}

/** The maker's web site; development and tests name the local stand-in. */
export function websiteUrl(env: NodeJS.ProcessEnv): string {
  return env.QUORVEL_WEBSITE_URL ?? '';
}

/** The page learns a web site other than its build's through its own address. */
function withSite(pageUrl: string, env: NodeJS.ProcessEnv): string {
  const site = websiteUrl(env);
  return site ? `${pageUrl}?site=${encodeURIComponent(site)}` : pageUrl;
}

/** The maker's site, whose documents the page frames. */
function siteOrigins(env: NodeJS.ProcessEnv): string[] {
  try {
    return websiteUrl(env) ? [new URL(websiteUrl(env)).origin] : [];
  } catch {
    return [];
  }
}

export interface MainOptions {
  texts?: HostTexts;
  subsystems?: HostSubsystems;
  env?: NodeJS.ProcessEnv;
  argv?: string[];
}

/** The real platform under the lifecycle. */
export function realPlatform({
  texts = keyPassthroughTexts(),
  env = process.env,
  argv = process.argv.slice(1),
}: MainOptions = {}): HostPlatform {
  const isDev = env.QUORVEL_DEV === '1';
  const platform = currentPlatform();
  return {
    platform,
    isDev,
    argv,
    env,
    version: appVersion(),
    userDataDir: () => userDataDir({ env }),
    localDataDir: () => localDataDir({ env }),
    documentsDir: () => documentsDir({ env }),
    isInstallerEvent: (list) => isInstallerEvent(list, platform),
    requestLock: (baseDir, list, onSecond) => requestSingleInstanceLock(baseDir, list, onSecond, platform),
    registry: platformRegistry(platform),
    dialogs: env.QUORVEL_DIALOG_SCRIPT
      ? scriptedDialogsFromFile(env.QUORVEL_DIALOG_SCRIPT)
      : platformDialogs(platform),
    openUrl: systemUrlOpener(platform, env),
    texts,
    async servePage(localDir) {
      const pageRoot = join(ROOT, 'dist', 'page');
      const { startLoopbackServer } = await import('./bridge');
      const server = await startLoopbackServer({
        pageRoot: isDev ? null : pageRoot,
        portFile: join(localDir, PAGE_PORT_FILE),
        allowedOrigins: isDev ? [DEV_SERVER_ORIGIN] : [],
        frameOrigins: siteOrigins(env),
      });
      return {
        page: isDev
          ? { isDev, url: withSite(`${DEV_SERVER_ORIGIN}/`, env) }
          : { isDev, url: withSite(`${server.origin}/index.html`, env), file: join(pageRoot, 'index.html') },
        byteOrigin: server.origin,
        token: server.token,
        bytes: server.bytes,
        close: () => server.close(),
      };
    },
    launchWindow: async (localDir, devTools) =>
      launchAppWindow({
        executablePath: await discoverBrowser({ env, platform }),
        profileDir: join(localDir, 'browser-profile'),
        devTools,
        // the page reads the system's language from its window (the set-up wizard starts in it)
        language: systemLanguageTag(),
        // end-to-end tests attach to the window through a debugging port of their own choosing
        extraArgs: [
          ...(env.QUORVEL_REMOTE_DEBUGGING_PORT
            ? [`--remote-debugging-port=${env.QUORVEL_REMOTE_DEBUGGING_PORT}`]
            : []),
          // development only: trust the local stand-in's one certificate, by its key hash
          ...(env.QUORVEL_DEV_SPKI ? [`--ignore-certificate-errors-spki-list=${env.QUORVEL_DEV_SPKI}`] : []),
        ],
      }),
    async openStore(baseDir) {
      const { JsonFileKeyValueStore } = await import('./store');
      return new JsonFileKeyValueStore(baseDir, createLogger('Store'));
    },
    exit: (code) => process.exit(code),
  };
}

/**
 * End-to-end tests play the later subsystems' part: with QUORVEL_TEST_CONTROL set, each JSON line
 * on standard input `{"event": name, "payload": value}` is sent to the page as that host event.
 */
function listenForTestControl(app: HostApp): void {
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    try {
      const { event, payload } = JSON.parse(line, (_key, value: unknown) =>
        value && typeof value === 'object' && '$bytes' in value
          ? Buffer.from(String(value.$bytes), 'base64')
          : value,
      ) as { event: Parameters<HostApp['context']['send']>[0]; payload: never };
      app.context.send(event, payload);
    } catch (error) {
      app.log.error('Bad test control line', error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export async function main(options: MainOptions = {}): Promise<HostApp> {
  const env = options.env ?? process.env;
  const texts =
    options.texts ??
    deferredHostTexts(() => import('../shared/texts').then(({ createHostTexts }) => createHostTexts()));
  // the updater quits the app it is part of
  const self: { app: HostApp | null } = { app: null };
  // the later subsystems load while the browser starts; nothing before the window needs them
  const subsystems =
    options.subsystems ??
    (() => {
      // before any request of the host's, all of which the subsystems make: the practice's own
      // roots (antivirus scanning, TLS inspection) are trusted too. Reading the system's store
      // takes tens of milliseconds, which the browser's start does not wait for.
      self.app?.log.info('System certificates trusted:', trustSystemCertificates());
      return import('./subsystems').then(({ hostSubsystems }) =>
        hostSubsystems({ env, websiteUrl: websiteUrl(env), quit: () => void self.app?.quit() }),
      );
    });
  const app = new HostApp(realPlatform({ ...options, texts }), subsystems);
  self.app = app;
  if (env.QUORVEL_TEST_CONTROL === '1') listenForTestControl(app);
  // a signal ends the app as a close of its window would: the browser goes, the images folder is emptied
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => void app.quit());
  }
  logUnhandledRejections(app.log);
  // start-up failures end the app themselves, with their cause in a box
  await app.start();
  return app;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
