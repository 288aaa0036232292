import type { Logger } from '../log';
import type { Registry } from '../shell';
import { URL_SCHEME } from './app-args';

export const KEY_WAIT_TIMEOUT_MS = 2000;
const KEY_POLL_MS = 50;

const MAIN_KEY = `\\Software\\Classes\\${URL_SCHEME}`;
const COMMAND_KEY = `${MAIN_KEY}\\shell\\open\\command`;

/** True as soon as the key exists; false when `timeout` passed first. */
export async function waitForKey(
  registry: Registry,
  key: string,
  timeout = KEY_WAIT_TIMEOUT_MS,
): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await registry.keyExists(key)) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) =>
      setTimeout(resolve, Math.min(KEY_POLL_MS, Math.max(0, deadline - Date.now()))),
    );
  }
}

export function openCommand(env: NodeJS.ProcessEnv = process.env): string {
  return `"${env.LOCALAPPDATA ?? ''}\\Quorvel\\Quorvel.exe" "%1"`;
}

/**
 * Registers the URL scheme for the current user. Never fails: every problem is logged and the
 * start-up goes on. Without a registry (every platform but Windows) there is nothing to do.
 */
export async function registerCustomProtocol(
  registry: Registry | null,
  log: Logger,
  env: NodeJS.ProcessEnv = process.env,
  timeout = KEY_WAIT_TIMEOUT_MS,
): Promise<void> {
  if (!registry) return;
  try {
    await registry
      .createKey(MAIN_KEY)
      .catch((error: unknown) => log.warn('Main key creation warning:', error));
    if (!(await waitForKey(registry, MAIN_KEY, timeout))) {
      log.error('Main key not available after 2s, aborting protocol registration');
      return;
    }
    await registry
      .setValue(MAIN_KEY, null, 'REG_SZ', `URL:${URL_SCHEME}`)
      .catch((error: unknown) => log.error('Error setting protocol description:', error));
    await registry
      .setValue(MAIN_KEY, 'URL Protocol', 'REG_SZ', '')
      .catch((error: unknown) => log.error('Error setting URL Protocol key:', error));
    await registry
      .createKey(COMMAND_KEY)
      .catch((error: unknown) => log.warn('Command key creation warning:', error));
    if (!(await waitForKey(registry, COMMAND_KEY, timeout))) {
      log.error('Command key not available after 2s, aborting protocol registration');
      return;
    }
    const command = openCommand(env);
    try {
      await registry.setValue(COMMAND_KEY, null, 'REG_SZ', command);
      log.info(`Protocol command registered: ${command}`);
    } catch (error) {
      log.error('Error setting command:', error);
    }
  } catch (error) {
    log.error('Failed to register protocol:', error);
  }
}

export const PROTOCOL_KEYS = { main: MAIN_KEY, command: COMMAND_KEY };
