import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { SUPPORTED_LOCALES, TRANSLATION_RESOURCES } from '../../shared/texts';
import { makeFolders, startApp } from './harness';

interface RecordedCall {
  kind: string;
  options: { message?: string };
}

function messageBoxTexts(callsFile: string): string[] {
  if (!existsSync(callsFile)) return [];
  return readFileSync(callsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as RecordedCall)
    .filter((call) => call.kind === 'messageBox')
    .map((call) => call.options.message ?? '');
}

test("the page's language switch changes the texts of the host's own dialogs", async () => {
  const folders = makeFolders();
  const script = join(dirname(folders.openedUrls), 'dialogs.json');
  writeFileSync(script, '{}');
  const app = await startApp(folders, [], { QUORVEL_DIALOG_SCRIPT: script });
  try {
    const exported = join(folders.documents, 'settings_qvl.json');
    const exportBox = async () => {
      await app.page.evaluate(() => window.hostBridge.exportSettings('{"settingsReducer":{}}'));
      return messageBoxTexts(`${script}.calls`).at(-1);
    };

    await expect.poll(exportBox).toBe(`Settings exported to: ${exported}`);

    // no fallback: until a French catalogue ships, the host shows the key path
    const french = SUPPORTED_LOCALES.includes('fr')
      ? TRANSLATION_RESOURCES.fr.translation.settings.export.replace(/\{\{\s*path\s*\}\}/, exported)
      : 'settings.export';
    // the page announces its own language once it is drawn; the switch must come after that
    await expect
      .poll(async () => {
        await app.page.evaluate(() => window.hostMessages.send('languageChanged', 'fr'));
        return exportBox();
      })
      .toBe(french);
    await app.page.evaluate(() => window.hostMessages.send('languageChanged', 'xx'));
    await expect.poll(exportBox).toBe('settings.export');

    await app.page.evaluate(() => window.hostMessages.send('languageChanged', 'en'));
    await expect.poll(exportBox).toBe(`Settings exported to: ${exported}`);
    expect(readFileSync(exported, 'utf8')).toBe('{"settingsReducer":{}}');
  } finally {
    await app.stop();
  }
});
