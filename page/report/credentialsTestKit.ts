import { mailHandlers, readMailDeploymentSettings, SOURCE_SUCCESS_PAGES_DIR } from '../../host/mail/index.ts';
import type { FakePageBridge } from '../core/bridge';

/** The host's mail operations with the deployment's default settings. */
export function credentialHost() {
  return mailHandlers({
    settings: readMailDeploymentSettings({}),
    openExternal: async () => undefined,
    language: () => 'en',
    pagesDir: SOURCE_SUCCESS_PAGES_DIR,
    logFilePath: () => null,
    mayRead: () => false,
  });
}

/** Lets a fake host encrypt and decrypt credentials as the real one does, with the deployment's key. */
export function answerCredentialsAsHost(fake: FakePageBridge): FakePageBridge {
  const host = credentialHost();
  return fake
    .answer('encrypt_credential', (text) => host.encrypt_credential(text))
    .answer('decrypt_credential', (encrypted) => host.decrypt_credential(encrypted));
}
