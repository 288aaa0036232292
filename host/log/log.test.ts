import { mkdtempSync, readFileSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger, formatLine, resetLogForTests, setLogConsole, setLogFile } from './logger';
import { redactText, redactValue } from './redact';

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

describe('redaction', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'abc.def'],
    ['headers {"Authorization":"Basic dXNlcjpwdw=="}', 'dXNlcjpwdw=='],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_part', 'eyJhbGciOiJIUzI1NiJ9'],
    ['{"emailPassword":"hunter2!","from":"a@b.c"}', 'hunter2!'],
    ['client_secret=GOCSPX-abcdefghijklmnopqrstuvwxyz12&grant_type=x', 'GOCSPX'],
    ['["--firstname=Jean","--lastname=Dupont","--birthdate=1980-01-02"]', 'Dupont'],
    ['http://127.0.0.1:5000/oauth2callback?code=4/0AbC&scope=x', '4/0AbC'],
    ['pdf data:application/pdf;base64,JVBERi0xLjQKJ', 'JVBERi0'],
  ])('hides the secret in %s', (text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  it('keeps ordinary text as it is', () => {
    const text = 'File /x/LOGOSw/in/00000001.json has been added - token_type: Bearer';
    expect(redactText('File /x/LOGOSw/in/00000001.json has been added')).toBe(
      'File /x/LOGOSw/in/00000001.json has been added',
    );
    expect(redactText(text)).toContain('token_type');
  });

  it('blanks sensitive members of records and summarises bytes', () => {
    const command = {
      emitter: 'LOGOSw',
      data: {
        action: 'uploadImage',
        patient: { firstName: 'Jean', name: 'Dupont' },
        imageBlob: { buffer: new Uint8Array(1024), mimeType: 'image/png' },
      },
      accessToken: 'ya29.secret',
    };
    const text = JSON.stringify(redactValue(command));
    expect(text).not.toMatch(/Jean|Dupont|ya29/);
    expect(text).toContain('<1024 bytes>');
    expect(text).toContain('uploadImage');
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
