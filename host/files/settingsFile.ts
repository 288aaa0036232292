import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Logger } from '../log/index.ts';
import { renameRetrying } from '../shell/index.ts';
import { readRegularFile } from './boundedRead.ts';
import type { HostDialogs, Translate } from './ports.ts';

export const SETTINGS_FILE_NAME = 'settings_qvl.json';
const BOX_TITLE = 'Quorvel';
/** A settings record is a few kilobytes; anything far larger is not one. */
export const SETTINGS_IMPORT_MAX_BYTES = 1024 * 1024;

export interface SettingsExportDeps {
  documentsDir: string;
  dialogs: Pick<HostDialogs, 'messageBox'>;
  translate: Translate;
  log: Logger;
}

/** Writes the page's settings text and, once it is written, tells the user where (without waiting for the box). */
export async function exportSettings(text: string, deps: SettingsExportDeps): Promise<void> {
  const file = path.join(deps.documentsDir, SETTINGS_FILE_NAME);
  // a failed write must not leave half a file in place of the earlier export
  const partial = `${file}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    await writeFile(partial, text, 'utf8');
    await renameRetrying(partial, file);
  } catch (error) {
    await rm(partial, { force: true });
    deps.log.error('Error during settings export:', error);
    throw error;
  }
  const message = deps.translate('settings.export', { path: file });
  deps.dialogs.messageBox({ type: 'info', title: BOX_TITLE, message }).catch((error: unknown) => {
    deps.log.error('Error showing the settings export box:', error);
  });
}

export interface SettingsImportDeps {
  dialogs: Pick<HostDialogs, 'openFile'>;
  log: Logger;
}

/** The chosen file's text when it parses as JSON; the empty text otherwise. */
export async function importSettings(deps: SettingsImportDeps): Promise<string> {
  try {
    const file = await deps.dialogs.openFile({
      title: 'Import Settings',
      filters: [{ name: 'JSON Files', extensions: ['json'] }],
    });
    if (file === null) return '';
    const text = (await readRegularFile(file, { maxBytes: SETTINGS_IMPORT_MAX_BYTES })).toString('utf8');
    try {
      JSON.parse(text);
    } catch {
      throw new Error('The selected file is not a valid JSON.');
    }
    return text;
  } catch (error) {
    deps.log.error('Error during settings import:', error);
    return '';
  }
}
