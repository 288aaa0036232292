import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../log';
import { ensureLauncherBat, LAUNCHER_FILE } from './launcher-file';

describe('launcher file', () => {
  it('writes the two lines when missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-bat-'));
    await ensureLauncherBat(dir, recordingLogger());
    expect(readFileSync(join(dir, LAUNCHER_FILE), 'utf8')).toBe(
      '@echo off\r\nstart "" "%LOCALAPPDATA%\\quorvel\\Quorvel.exe" %*\r\n',
    );
  });

  it('leaves an existing file untouched, even with other content', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-bat-'));
    writeFileSync(join(dir, LAUNCHER_FILE), 'custom');
    await ensureLauncherBat(dir, recordingLogger());
    expect(readFileSync(join(dir, LAUNCHER_FILE), 'utf8')).toBe('custom');
  });
});
