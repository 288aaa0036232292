/*
 * Checks how missing translation keys end up in the per-language JSON files, using a temporary
 * folder and a logger that only remembers errors. The saver never rejects on a bad message, so the
 * tests read its outcome from two places: the recorded error texts and the files on disk. Files
 * written beforehand show that existing entries survive both a successful and a refused save.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Logger } from '../log/index.ts';
import { missingTranslationSaver } from './missingTranslations.ts';

function recorder() {
  const errors: string[] = [];
  const ignore = () => {};
  const log: Logger = {
    component: 'Translation',
    debug: ignore,
    info: ignore,
    warn: ignore,
    error: (m: string, e: unknown) => void errors.push(`${m} ${(e as Error).message}`),
    // A getter, because log is not yet initialised while its own object literal is being
    // evaluated.
    get toFile() {
      return log;
    },
  };
  return { log, errors };
}

const read = (dir: string, language: string) =>
  JSON.parse(readFileSync(join(dir, `${language}_missing.json`), 'utf8')) as unknown;

describe('missing-key files', () => {
  it('writes a dotted key nested under its namespace into each language file, keeping what is there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-missing-'));
    writeFileSync(join(dir, 'fr_missing.json'), JSON.stringify({ translation: { a: { c: 'kept' } } }));
    const { log, errors } = recorder();
    const save = missingTranslationSaver(dir, log);
    const message = { lngs: ['fr', 'de'], ns: 'translation', key: 'a.b', fallbackValue: 'B' };
    // Both messages change the French file and are started together. The saver queues them;
    // otherwise each could read the old record and the later write would drop the other's key.
    await Promise.all([save(message), save({ ...message, lngs: ['fr'], key: 'report.pdf.title' })]);
    expect(read(dir, 'fr')).toEqual({
      translation: { a: { c: 'kept', b: 'B' }, report: { pdf: { title: 'B' } } },
    });
    expect(read(dir, 'de')).toEqual({ translation: { a: { b: 'B' } } });
    expect(readFileSync(join(dir, 'de_missing.json'), 'utf8')).toBe(
      JSON.stringify({ translation: { a: { b: 'B' } } }, null, 2),
    );
    expect(errors).toEqual([]);
  });

  // In the last row the parts are a, c and d: the walk reaches c, finds the text "kept" instead of
  // a record, and throws before anything is written.
  it.each([
    ['a language that is a path', { lngs: ['../../escape'], key: 'a' }, 'Not a language code'],
    ['a key reaching the prototype', { lngs: ['fr'], key: '__proto__.polluted' }, 'Refused key part'],
    ['a key below a text', { lngs: ['fr'], key: 'a.c.d' }, 'already holds a text'],
  ])('logs and skips the rest on %s', async (_name, message, reason) => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-missing-'));
    writeFileSync(join(dir, 'fr_missing.json'), JSON.stringify({ translation: { a: { c: 'kept' } } }));
    const { log, errors } = recorder();
    await missingTranslationSaver(dir, log)({ ns: 'translation', fallbackValue: 'x', ...message });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp(`^Error saving missing translation: .*${reason}`));
    expect(read(dir, 'fr')).toEqual({ translation: { a: { c: 'kept' } } });
    // A fresh object would inherit this member if the key had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
