import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Logger } from '../log';
import { ConfKeyValueStore } from './key-value-store';

function recordingLogger(lines: string[]): Logger {
  const keep = (message: string) => lines.push(message);
  const logger: Logger = {
    component: 'Store',
    debug: keep,
    info: keep,
    warn: keep,
    error: keep,
    toFile: null as never,
  };
  return { ...logger, toFile: logger };
}

describe('key-value store', () => {
  it('keeps values across openings, answers undefined for a key never set, forgets deleted keys', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-store-'));
    const first = new ConfKeyValueStore(dir);
    expect(first.get('persist:root')).toBeUndefined();
    first.set('persist:root', { settings: { language: 'fr' }, list: [1, 2] });
    first.set('a.b', 1);
    first.set('gone', true);
    first.delete('gone');
    const second = new ConfKeyValueStore(dir);
    expect(second.get('persist:root')).toEqual({ settings: { language: 'fr' }, list: [1, 2] });
    // dots in keys are part of the key, not a path
    expect(second.get('a.b')).toBe(1);
    expect(second.get('gone')).toBeUndefined();
  });

  it.each([
    ['broken JSON', '{"persist:root": {"x": '],
    ['JSON that is no record', '[1, 2, 3]'],
  ])('sets a file with %s aside, logs it and starts empty', (_name, content) => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-store-'));
    const path = join(dir, 'quorvel-store.json');
    writeFileSync(path, content);
    const lines: string[] = [];
    const store = new ConfKeyValueStore(dir, recordingLogger(lines), () => new Date('2026-01-02T03:04:05Z'));
    expect(store.get('persist:root')).toBeUndefined();
    store.set('k', 'v');
    const aside = readdirSync(dir).find((f) => f.includes('.corrupt-'));
    expect(aside).toBeDefined();
    expect(readFileSync(join(dir, aside!), 'utf8')).toBe(content);
    expect(lines.join('\n')).toMatch(/could not be read; moved it to .*corrupt/);
    expect(new ConfKeyValueStore(dir).get('k')).toBe('v');
  });

  it('sets aside a file that was damaged while running, keeping what it held', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-store-'));
    const store = new ConfKeyValueStore(dir, recordingLogger([]));
    store.set('k', 1);
    writeFileSync(store.path, 'not json');
    expect(store.get('k')).toBeUndefined();
    const asides = readdirSync(dir).filter((f) => f.includes('.corrupt-'));
    expect(asides).toHaveLength(1);
    expect(readFileSync(join(dir, asides[0]), 'utf8')).toBe('not json');
  });
});
