/*
 * Exercises the file-backed store against real temporary folders, a new one for each case. Some
 * checks ask the store, which answers from memory, and others read the file or list the folder,
 * which shows what reached the disk. Because writes run behind the changes, a test flushes or
 * waits before it looks at the file.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Logger } from '../log';
import { JsonFileKeyValueStore } from './key-value-store';

function recordingLogger(lines: string[]): Logger {
  // Every level lands in the same list, and only the message is kept; the error object passed as a
  // second argument is dropped.
  const keep = (message: string) => lines.push(message);
  const logger: Logger = {
    component: 'Store',
    debug: keep,
    info: keep,
    warn: keep,
    error: keep,
    toFile: null as never,
  };
  // The file logger is the same recorder, one level deep: its own toFile is null and must not be
  // used.
  return { ...logger, toFile: logger };
}

const storeDir = () => mkdtempSync(join(tmpdir(), 'qv-store-'));
const onFile = (store: JsonFileKeyValueStore) => JSON.parse(readFileSync(store.path, 'utf8')) as unknown;

describe('key-value store', () => {
  it('keeps values across openings, answers undefined for a key never set, forgets deleted keys', async () => {
    const dir = storeDir();
    const first = new JsonFileKeyValueStore(dir);
    expect(first.get('persist:root')).toBeUndefined();
    first.set('persist:root', { settings: { language: 'fr' }, list: [1, 2] });
    first.set('a.b', 1);
    first.set('gone', true);
    first.delete('gone');
    // The second store loads the file in its constructor, so without this wait it could open
    // before anything was written.
    await first.flush();
    const second = new JsonFileKeyValueStore(dir);
    expect(second.get('persist:root')).toEqual({ settings: { language: 'fr' }, list: [1, 2] });
    // dots in keys are part of the key, not a path
    expect(second.get('a.b')).toBe(1);
    expect(second.get('gone')).toBeUndefined();
  });

  it('answers a change at once and writes behind it: one write in flight, the latest values win', async () => {
    const dir = storeDir();
    const store = new JsonFileKeyValueStore(dir);
    const letterhead = `data:image/png;base64,${'A'.repeat(4 * 1024 * 1024)}`;
    // A change only schedules the write for a later turn of the event loop, so the folder listing
    // right after it must be empty.
    store.set('persist:root', { letterhead, version: 0 });
    // nothing written yet: the set did not wait for the disk
    expect(readdirSync(dir)).toEqual([]);
    // These sets run without yielding, so no write can begin among them. The flush then writes the
    // values as they stand, which is version 50, not one file per version.
    for (let version = 1; version <= 50; version++) store.set('persist:root', { letterhead, version });
    expect(store.get('persist:root')).toMatchObject({ version: 50 });
    await store.flush();
    expect(onFile(store)).toEqual({ 'persist:root': { letterhead, version: 50 } });
    // every write went through a temporary file renamed over the store: none is left behind
    expect(readdirSync(dir)).toEqual(['quorvel-store.json']);
    store.set('k', 1);
    // No flush here on purpose: it shows that a change reaches the file by itself, also after an
    // earlier write has finished.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(onFile(store)).toMatchObject({ k: 1 });
  });

  it.each([
    ['broken JSON', (path: string) => writeFileSync(path, '{"persist:root": {"x": ')],
    ['JSON that is no record', (path: string) => writeFileSync(path, '[1, 2, 3]')],
    ['a folder in its place (EISDIR)', (path: string) => mkdirSync(path)],
    [
      'a FIFO in its place, which a read would wait on for ever',
      (path: string) => execFileSync('mkfifo', [path]),
    ],
  ])('sets %s aside, logs it and starts empty', async (_name, make) => {
    const dir = storeDir();
    // The obstacle must exist before the store is constructed, since loading happens there and
    // only once.
    make(join(dir, 'quorvel-store.json'));
    const lines: string[] = [];
    // The fixed clock makes the name predictable: 03:04:05.000Z becomes 03-04-05-000Z, as colons
    // and dots turn into dashes.
    const store = new JsonFileKeyValueStore(
      dir,
      recordingLogger(lines),
      () => new Date('2026-01-02T03:04:05Z'),
    );
    expect(store.get('persist:root')).toBeUndefined();
    store.set('k', 'v');
    // This write succeeds only if the obstacle was really moved: a file cannot be renamed over a
    // folder, for example.
    await store.flush();
    expect(readdirSync(dir).filter((f) => f.includes('.corrupt-2026-01-02T03-04-05-000Z'))).toHaveLength(1);
    expect(lines.join('\n')).toMatch(/could not be read; moved it to .*corrupt/);
    expect(new JsonFileKeyValueStore(dir).get('k')).toBe('v');
  });

  it('keeps what a corrupt file held, beside the fresh one', () => {
    const dir = storeDir();
    writeFileSync(join(dir, 'quorvel-store.json'), 'not json');
    // Constructing is enough, as the move is synchronous; the instance itself is not needed.
    new JsonFileKeyValueStore(dir, recordingLogger([]));
    const aside = readdirSync(dir).filter((f) => f.includes('.corrupt-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe('not json');
  });
});
