import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, TRANSLATION_RESOURCES } from './languages.ts';
import { createHostTexts } from './textRuntime.ts';

const quiet = { debug: false };

describe('host texts', () => {
  it('start in English and fill placeholders, blanks inside the braces included', () => {
    const texts = createHostTexts(quiet);
    expect(texts.t('update.update')).toBe('Application Update');
    expect(texts.t('settings.export', { path: 'C:\\Users\\me\\Documents\\settings_qvl.json' })).toBe(
      'Settings exported to: C:\\Users\\me\\Documents\\settings_qvl.json',
    );
    expect(texts.t('update.latest_version', { version: 'Beta 57' })).toBe('Version: Beta 57');
    expect(texts.t('terms_acceptance.approval', { documents: 'TaC 3 / Terms of Sale 2' })).toBe(
      'I have read and accept the required terms (TaC 3 / Terms of Sale 2)',
    );
  });

  it('insert values exactly as given', () => {
    const texts = createHostTexts(quiet);
    expect(texts.t('settings.export', { path: '/tmp/a&b/<x>.json' })).toBe(
      'Settings exported to: /tmp/a&b/<x>.json',
    );
  });

  it('show a key that the catalogue lacks as the key itself', () => {
    const texts = createHostTexts(quiet);
    expect(texts.t('notifications.webinar')).toBe('notifications.webinar');
    expect(texts.t('notifications.a:b')).toBe('notifications.a:b');
    expect(texts.t('report.perio')).toBe('report.perio');
  });

  it('show every text as its key path in a language without a catalogue, never English', async () => {
    const texts = createHostTexts(quiet);
    await texts.changeLanguage('xx');
    expect(texts.language()).toBe('xx');
    expect(texts.t('update.update')).toBe('update.update');
    expect(texts.t('settings.export', { path: '/p' })).toBe('settings.export');
    await texts.changeLanguage('en');
    expect(texts.t('update.update')).toBe('Application Update');
  });

  it('keep their language apart from another runtime', async () => {
    const first = createHostTexts(quiet);
    const second = createHostTexts(quiet);
    await first.changeLanguage('xx');
    await first.changeLanguage('en');
    expect(second.t('update.restart')).toBe('Restart');
  });

  it.each(SUPPORTED_LOCALES)(
    'speak %s in the update box, the export notice and the parse errors',
    async (code) => {
      const catalogue = TRANSLATION_RESOURCES[code].translation;
      const texts = createHostTexts(quiet);
      await texts.changeLanguage(code);
      for (const key of [
        'update.update',
        'update.new_version',
        'update.restart',
        'update.later',
        'update.unknown_version',
      ])
        expect(texts.t(key)).toBe(catalogue.update[key.split('.')[1] as keyof typeof catalogue.update]);
      expect(texts.t('error.parsing_acteon_input_data')).toBe(catalogue.error.parsing_acteon_input_data);
      expect(texts.t('error.parsing_logos_input_data')).toBe(catalogue.error.parsing_logos_input_data);
      const path = 'C:\\Users\\Zoë\\Documents\\settings_qvl.json';
      const notice = texts.t('settings.export', { path });
      expect(notice).toBe(catalogue.settings.export.replace(/\{\{\s*path\s*\}\}/, path));
      expect(notice).toContain(path);
    },
  );
});
