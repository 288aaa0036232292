import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { canRunRecordingAppImage, recordingAppImage } from '../../dev/service/recordingAppImage';
import { authenticodeCommonName, installerKind, platformInstaller } from './installer';

const elf = (mark: number[]) =>
  Buffer.concat([Buffer.from([0x7f, 0x45, 0x4c, 0x46, 2, 1, 1, 0]), Buffer.from(mark), Buffer.alloc(64)]);
const diskImage = Buffer.concat([Buffer.alloc(4096, 7), Buffer.from('koly'), Buffer.alloc(508)]);

describe('installer', () => {
  it.each([
    ['CN=Quorvel SAS, O=Quorvel SAS, L=Paris, C=FR', 'Quorvel SAS'],
    ['O=Other, CN="Quorvel, Inc.", C=US', 'Quorvel, Inc.'],
    ['CN=Quorvel SAS Evil, O=X', 'Quorvel SAS Evil'],
    ['O=No Common Name', null],
  ])('reads the signer of %s', (subject, name) => {
    expect(authenticodeCommonName(subject)).toBe(name);
  });

  it('refuses to run an installer on Windows when no publisher is configured', async () => {
    await expect(platformInstaller(undefined, 'win32').install('C:\\x.exe')).rejects.toThrow(
      /No update publisher/,
    );
  });

  it.each([
    ['an AppImage of type 2', elf([0x41, 0x49, 2]), 'appimage'],
    ['an AppImage of type 1', elf([0x41, 0x49, 1]), 'appimage'],
    ['an ELF program without the AppImage mark', elf([0, 0, 0]), null],
    ['a shell script', Buffer.from('#!/bin/sh\necho hi\n'), null],
    ['a disk image', diskImage, 'dmg'],
    ['an installer package', Buffer.concat([Buffer.from('xar!'), Buffer.alloc(60)]), 'pkg'],
    ['a Windows program', Buffer.concat([Buffer.from('MZ'), Buffer.alloc(600)]), null],
    ['an empty file', Buffer.alloc(0), null],
  ])('tells %s by its content', async (_name, bytes, kind) => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-kind-'));
    const path = join(dir, 'Quorvel-Setup.AppImage');
    writeFileSync(path, bytes);
    expect(await installerKind(path)).toBe(kind);
  });

  it.each([
    ['linux', 'a shell script', Buffer.from('#!/bin/sh\ntouch "$0.ran"\n')],
    ['linux', 'an ELF program without the AppImage mark', elf([0, 0, 0])],
    ['linux', 'a disk image', diskImage],
    ['darwin', 'an AppImage', elf([0x41, 0x49, 2])],
    ['darwin', 'a shell script', Buffer.from('#!/bin/sh\ntouch "$0.ran"\n')],
  ] as const)('on %s never starts %s, nor makes it executable', async (platform, _name, bytes) => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-kind-'));
    const path = join(dir, 'update');
    writeFileSync(path, bytes, { mode: 0o600 });
    await expect(platformInstaller(undefined, platform).install(path)).rejects.toMatchObject({
      name: 'InstallerKindError',
    });
    expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(existsSync(`${path}.ran`)).toBe(false);
  });

  it.runIf(canRunRecordingAppImage)('starts an AppImage on its own and answers once it runs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-installer-'));
    const marker = join(dir, 'ran');
    const path = join(dir, 'Quorvel-0.2.0.AppImage');
    writeFileSync(path, recordingAppImage(marker), { mode: 0o600 });
    await platformInstaller(undefined, 'linux').install(path);
    await expect.poll(() => existsSync(marker) && readFileSync(marker, 'utf8')).toBe(path);
  });
});
