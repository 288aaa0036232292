import { mkdtempSync, readFileSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger, formatLine, resetLogForTests, setLogConsole, setLogFile } from './logger';

describe('log line format', () => {
  it('writes "[component]: message", details, then " - Error: <error>"', () => {
    expect(formatLine('Main', 'Parsing args', [['--verbose']])).toBe('[Main]: Parsing args ["--verbose"]');
    expect(
      formatLine('Acteon Command Parser', 'An error happened during parsing:', [new SyntaxError('bad')]),
    ).toBe('[Acteon Command Parser]: An error happened during parsing: - Error: SyntaxError: bad');
    expect(formatLine('Main', 'Failed to load URL:', ['http://x', 'Error:', 'net::ERR'])).toBe(
      '[Main]: Failed to load URL: http://x Error: net::ERR',
    );
  });
});

describe('logger', () => {
  let dir: string;
  const consoleLines: string[] = [];
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'qv-log-'));
    consoleLines.length = 0;
    const keep = (line: string) => consoleLines.push(line);
    setLogConsole({ log: keep, info: keep, warn: keep, error: keep, debug: keep });
  });
  afterEach(() => resetLogForTests());

  it('keeps lines written before the file is known and writes them first', () => {
    createLogger('Main').info('early');
    const path = join(dir, 'logs', 'main.log');
    setLogFile(path);
    createLogger('Main').warn('late');
    const lines = readFileSync(path, 'utf8').trim().split('\n');
    expect(lines[0]).toMatch(/\[info\] \[Main\]: early$/);
    expect(lines[1]).toMatch(/\[warn\] \[Main\]: late$/);
  });

  it('keeps console-only lines out of the file unless sent through toFile', () => {
    const path = join(dir, 'main.log');
    setLogFile(path);
    const watcher = createLogger('InputDirectory File Watcher', { consoleOnly: true });
    watcher.info('Initializing watch on /x');
    watcher.toFile.info('Input Folder: File /x/a.png has been added');
    expect(consoleLines).toEqual([
      '[InputDirectory File Watcher]: Initializing watch on /x',
      '[InputDirectory File Watcher]: Input Folder: File /x/a.png has been added',
    ]);
    const file = readFileSync(path, 'utf8');
    expect(file).not.toContain('Initializing watch');
    expect(file).toContain('Input Folder: File /x/a.png has been added');
  });

  it('never lets the file grow past its cap', () => {
    const path = join(dir, 'main.log');
    setLogFile(path, 4096);
    const log = createLogger('Main');
    for (let i = 0; i < 200; i++) log.info(`line ${i} ${'x'.repeat(60)}`);
    expect(statSync(path).size).toBeLessThanOrEqual(4096);
    expect(existsSync(`${path}.old`)).toBe(true);
    expect(readFileSync(path, 'utf8')).toContain('line 199');
  });

  it('redacts secrets on the console and in the file', () => {
    const path = join(dir, 'main.log');
    setLogFile(path);
    createLogger('Mail').error('SMTP failed', { emailPassword: 'p4ss' }, new Error('auth Bearer abc'));
    expect(consoleLines.join('\n')).not.toMatch(/p4ss|abc/);
    expect(readFileSync(path, 'utf8')).not.toMatch(/p4ss|abc/);
  });
});
