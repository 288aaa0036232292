/*
 * Checks which downloads the platform installer agrees to start and which it refuses. Signer
 * comparison and content detection are tested directly, then through platformInstaller with the
 * platform passed in, so the Windows and macOS refusals can be exercised on another system.
 * PowerShell is replaced by a fake; files are real ones in temporary folders, because
 * installerKind reads their bytes and the mode bits matter.
 */
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { canRunRecordingAppImage, recordingAppImage } from '../../dev/service/recordingAppImage';
import { fakePowerShell } from '../shell/testing';
import { checkAuthenticode, installerKind, platformInstaller, signerMatches } from './installer';

/**
 * Eight header bytes come first, so the mark lands at offsets 8 to 10, where installerKind looks
 * for it.
 */
const elf = (mark: number[]) =>
  Buffer.concat([Buffer.from([0x7f, 0x45, 0x4c, 0x46, 2, 1, 1, 0]), Buffer.from(mark), Buffer.alloc(64)]);
/**
 * The trailer is 4 + 508 = 512 bytes, so in this file of 4608 bytes installerKind reads position
 * 4096 and finds the mark there.
 */
const diskImage = Buffer.concat([Buffer.alloc(4096, 7), Buffer.from('koly'), Buffer.alloc(508)]);

describe('installer', () => {
  const SUBJECT = 'CN=Quorvel SAS, O=Quorvel SAS, L=Paris, C=FR';
  const THUMB = '3B1EFD3A66EA28B16697394703A72CA340A05BD5';
  // A setting that is 40 hex digits once its blanks are removed is compared with the thumbprint,
  // ignoring case. Other settings must equal the whole subject, so a matching part is not enough.
  it.each([
    ['the full subject', { Subject: SUBJECT }, SUBJECT, true],
    [
      'the thumbprint, in any case and with blanks',
      { Thumbprint: THUMB },
      '3b1e fd3a 66ea 28b1 6697 3947 03a7 2ca3 40a0 5bd5',
      true,
    ],
    ['another thumbprint', { Thumbprint: THUMB.replace('3B', '4B') }, THUMB, false],
    ['a subject whose common name alone matches', { Subject: 'CN=Quorvel SAS, O=Evil Ltd' }, SUBJECT, false],
    [
      'a subject hiding the name in another part',
      { Subject: 'O=CN=Quorvel SAS, CN=Evil' },
      'CN=Quorvel SAS',
      false,
    ],
    ['the common name alone as the setting', { Subject: SUBJECT }, 'Quorvel SAS', false],
    ['an empty setting', { Subject: '' }, '', false],
  ])('the signer check against %s', (_what, answer, setting, ok) => {
    expect(signerMatches(answer, setting)).toBe(ok);
  });

  it.each(['cp850', 'utf8'] as const)('reads an accented signer from a %s console', async (codePage) => {
    const subject = 'CN=Société Dentaire Hélène, O=Société Dentaire Hélène, C=FR';
    const ps = fakePowerShell(
      () => JSON.stringify({ Status: 'Valid', Subject: subject, Thumbprint: THUMB }),
      codePage,
    );
    await expect(checkAuthenticode('C:\\Users\\Zoë\\update.exe', subject, ps)).resolves.toBeUndefined();
    // The path has to reach PowerShell unchanged through the environment, while the script text
    // stays constant; a path inside the script could be read as code.
    expect(ps.calls[0].env.QUORVEL_INSTALLER).toBe('C:\\Users\\Zoë\\update.exe');
    expect(ps.calls[0].script).not.toContain('Zoë');
    const unsigned = fakePowerShell(() => JSON.stringify({ Status: 'NotSigned' }), codePage);
    await expect(checkAuthenticode('C:\\x.exe', subject, unsigned)).rejects.toThrow(/not valid: NotSigned/);
  });

  it('on macOS refuses a disk image when no team identifier is configured', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-kind-'));
    const path = join(dir, 'Quorvel-2.4.0.dmg');
    writeFileSync(path, diskImage);
    // The image passes the kind check for darwin, so the refusal comes from the missing team and
    // not from the content.
    await expect(platformInstaller({}, 'darwin').install(path)).rejects.toMatchObject({
      name: 'InstallerSignatureError',
      message: expect.stringMatching(/No update team identifier/),
    });
  });

  it('refuses to run an installer on Windows when no publisher is configured', async () => {
    // The publisher is checked before the path is used, so the file need not exist.
    await expect(platformInstaller({}, 'win32').install('C:\\x.exe')).rejects.toThrow(/No update publisher/);
  });

  it.each([
    ['an AppImage of type 2', elf([0x41, 0x49, 2]), 'appimage'],
    ['an AppImage of type 1', elf([0x41, 0x49, 1]), 'appimage'],
    ['an ELF program without the AppImage mark', elf([0, 0, 0]), null],
    ['a shell script', Buffer.from('#!/bin/sh\necho hi\n'), null],
    ['a disk image', diskImage, 'dmg'],
    ['an installer package', Buffer.concat([Buffer.from('xar!'), Buffer.alloc(60)]), 'pkg'],
    [
      'the Linux package, a gzip tarball',
      Buffer.concat([Buffer.from([0x1f, 0x8b, 8, 0]), Buffer.alloc(60)]),
      'tarball',
    ],
    ['a Windows program', Buffer.concat([Buffer.from('MZ'), Buffer.alloc(600)]), null],
    ['an empty file', Buffer.alloc(0), null],
  ])('tells %s by its content', async (_name, bytes, kind) => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-kind-'));
    // Each row gets the same AppImage name, so a result that followed the name instead of the
    // bytes would fail most rows.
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
    // Written without execute permission, so a later chmod to 0o755 would show in the mode check
    // below.
    writeFileSync(path, bytes, { mode: 0o600 });
    await expect(platformInstaller({}, platform).install(path)).rejects.toMatchObject({
      name: 'InstallerKindError',
    });
    expect(statSync(path).mode & 0o777).toBe(0o600);
    // The script rows create this file next to themselves when run, which would reveal a start.
    expect(existsSync(`${path}.ran`)).toBe(false);
  });

  it.runIf(canRunRecordingAppImage)('starts an AppImage on its own and answers once it runs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-installer-'));
    const marker = join(dir, 'ran');
    const path = join(dir, 'Quorvel-0.2.0.AppImage');
    writeFileSync(path, recordingAppImage(marker), { mode: 0o600 });
    await platformInstaller({}, 'linux').install(path);
    // The install promise settles when the process has spawned, which can be before the program
    // has written its marker, hence the polling.
    await expect.poll(() => existsSync(marker) && readFileSync(marker, 'utf8')).toBe(path);
  });
});
