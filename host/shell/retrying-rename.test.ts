/*
 * Drives `renameRetrying` with a fake rename that fails a set number of times and a fake sleep
 * that notes each pause and returns at once, so the schedule is checked without real waiting. The
 * last test uses the real rename on temporary files.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renameRetrying } from './retrying-rename';

const failure = (code: string) =>
  Object.assign(new Error(`${code}: operation not permitted, rename`), { code });

/** A rename that fails `times` times with `code` (as under a scanner holding the file), then works. */
function heldFor(times: number, code: string) {
  const waits: number[] = [];
  let tries = 0;
  return {
    waits,
    // A function, because a plain number would be copied when the object is built and stay 0.
    tries: () => tries,
    options: {
      rename: async () => {
        tries++;
        if (tries <= times) throw failure(code);
      },
      sleep: async (ms: number) => void waits.push(ms),
    },
  };
}

describe('renames on a file held by a scanner', () => {
  it.each(['EPERM', 'EBUSY', 'EACCES'])(
    '%s passes: the rename is tried again until it works',
    async (code) => {
      const held = heldFor(4, code);
      await renameRetrying('a', 'b', held.options);
      expect(held.tries()).toBe(5);
      // Four failures cost four pauses, each double the one before; the fifth try works, so no
      // pause follows it.
      expect(held.waits).toEqual([50, 100, 200, 400]);
    },
  );

  it('gives up after about five seconds with the last error', async () => {
    const held = heldFor(Infinity, 'EPERM');
    await expect(renameRetrying('a', 'b', held.options)).rejects.toMatchObject({ code: 'EPERM' });
    const waited = held.waits.reduce((a, b) => a + b, 0);
    // The pauses are 50, 100, 200 and 400, together 750, then 500 each. After eight of those the
    // sum is 4750, still under the limit, so a ninth brings it to 5250 and the next failure is
    // thrown.
    expect(waited).toBeGreaterThanOrEqual(5_000);
    expect(waited).toBeLessThan(5_600);
  });

  it.each(['ENOENT', 'EXDEV', 'EISDIR'])('%s is no passing hold: it fails at once', async (code) => {
    // One failure only: a second try would succeed, so the rejection proves there was none.
    const held = heldFor(1, code);
    await expect(renameRetrying('a', 'b', held.options)).rejects.toMatchObject({ code });
    expect(held.tries()).toBe(1);
  });

  it('moves a real file, replacing the target', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-rename-'));
    writeFileSync(join(dir, 'new.part'), 'new');
    writeFileSync(join(dir, 'settings_qvl.json'), 'old');
    await renameRetrying(join(dir, 'new.part'), join(dir, 'settings_qvl.json'));
    expect(readFileSync(join(dir, 'settings_qvl.json'), 'utf8')).toBe('new');
  });
});
