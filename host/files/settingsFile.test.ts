/*
 * Tests writing and reading the settings file in a temporary folder, with small objects in place
 * of the dialogs. The two directions fail differently: an export rejects so that its caller learns
 * of it, while an import logs the reason and answers the empty text. The mkfifo command and
 * /dev/zero are needed, so the import tests expect a Unix-like system.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from '../mail/testing/captureLogLines.ts';
import { exportSettings, importSettings, SETTINGS_IMPORT_MAX_BYTES } from './settingsFile.ts';

const logLines = captureLogLines();
const log = createLogger('settings');

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quorvel-settings-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('settings export', () => {
  it('replaces settings_qvl.json with the text and names it in the information box', async () => {
    const boxes: string[] = [];
    const deps = {
      documentsDir: dir,
      dialogs: { messageBox: async ({ message }: { message: string }) => (boxes.push(message), 0) },
      translate: (key: string, values?: Record<string, string>) => `${key} → ${values?.path}`,
      log,
    };
    // Longer than the new text, so any leftover tail of the old export would show up in the
    // comparison.
    await writeFile(path.join(dir, 'settings_qvl.json'), 'old export, much longer than the new one');
    const text = JSON.stringify({ language: 'fr', theme: 'light' }, null, 2);
    await exportSettings(text, deps);
    expect(await readFile(path.join(dir, 'settings_qvl.json'), 'utf8')).toBe(text);
    // The text is first written to a temporary name beside the target; a single entry shows that
    // it was renamed and not left behind.
    expect(await readdir(dir)).toEqual(['settings_qvl.json']);
    expect(boxes).toEqual([`settings.export → ${path.join(dir, 'settings_qvl.json')}`]);
  });

  it('settles without waiting for the box, and rejects a failed write without one', async () => {
    const boxes: string[] = [];
    // A box that nobody closes. If exportSettings awaited it, the first call below would hang
    // until the test timed out.
    const never = new Promise<number>(() => undefined);
    const deps = (documentsDir: string) => ({
      documentsDir,
      dialogs: { messageBox: ({ message }: { message: string }) => (boxes.push(message), never) },
      translate: (key: string) => key,
      log,
    });
    await exportSettings('{}', deps(dir));
    await expect(exportSettings('{}', deps(path.join(dir, 'missing', 'folder')))).rejects.toThrow(/ENOENT/);
    // The one box belongs to the successful export. The failed one throws before it gets to the
    // message.
    expect(boxes).toHaveLength(1);
  });
});

describe('settings import', () => {
  // Leaving out the file plays a cancelled dialog, which answers null. The options passed are kept
  // so that a test can check the title and filter.
  const pick = (file: string | undefined) => {
    const asked: unknown[] = [];
    const dialogs = {
      openFile: async (options: unknown) => {
        asked.push(options);
        return file ?? null;
      },
    };
    return { asked, dialogs };
  };

  it('answers any JSON text unchanged, through the JSON file dialog', async () => {
    const file = path.join(dir, 'mine.json');
    await writeFile(file, '[1, 2]');
    const { asked, dialogs } = pick(file);
    expect(await importSettings({ dialogs, log })).toBe('[1, 2]');
    expect(asked).toEqual([
      { title: 'Import Settings', filters: [{ name: 'JSON Files', extensions: ['json'] }] },
    ]);
  });

  // The padding alone fills the bound of 1,048,576 bytes, and the surrounding JSON adds ten more,
  // so valid JSON is refused for its size. An undefined content leaves the file unwritten, which
  // gives the ENOENT row.
  it.each([
    ['text that is not JSON', '{', /The selected file is not a valid JSON\./],
    [
      'a file over the size bound',
      JSON.stringify({ pad: 'x'.repeat(SETTINGS_IMPORT_MAX_BYTES) }),
      /too large/,
    ],
    ['a file that cannot be read', undefined, /ENOENT/],
    ['a FIFO, which would never end', 'fifo', /not a regular file/],
    ['a device that never ends', '/dev/zero', /not a regular file/],
  ])('answers the empty text for %s and logs why', async (_case, content, why) => {
    let file = path.join(dir, 'settings.json');
    // Opening a FIFO for reading normally blocks until a writer appears, so a plain read would
    // hang here.
    if (content === 'fifo') execFileSync('mkfifo', [file]);
    else if (content?.startsWith('/dev/')) file = content;
    else if (content !== undefined) await writeFile(file, content);
    expect(await importSettings({ dialogs: pick(file).dialogs, log })).toBe('');
    expect(logLines.at(-1)).toMatch(/^\[settings\]: Error during settings import: - Error: /);
    expect(logLines.at(-1)).toMatch(why);
  });

  it('answers the empty text when the dialog is cancelled', async () => {
    const before = logLines.length;
    expect(await importSettings({ dialogs: pick(undefined).dialogs, log })).toBe('');
    // Cancelling is a normal outcome and adds no log line, unlike the failures above.
    expect(logLines.length).toBe(before);
  });
});
