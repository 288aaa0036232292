// Unpacks a built package the way its platform's tools would, into a fresh folder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Unpacker = 'tar' | '7z' | 'unzip';

export function unpack(archive: string, how: Unpacker): string {
  const dir = mkdtempSync(join(tmpdir(), 'qv-package-'));
  if (how === 'tar') execFileSync('tar', ['xzf', archive, '-C', dir]);
  if (how === '7z') execFileSync('7z', ['x', '-y', `-o${dir}`, archive], { stdio: 'ignore' });
  if (how === 'unzip') execFileSync('unzip', ['-q', archive, '-d', dir]);
  return dir;
}
