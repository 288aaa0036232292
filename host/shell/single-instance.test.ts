/*
 * Exercises the lock with real temporary folders: one holder per folder, arguments handed to that
 * holder, release, and takeover of a leftover file. The last test looks only at how the Windows
 * pipe gets its name from a secret kept in the folder. Locks that were obtained are released at
 * the end, so no test leaves one held.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { lockAddress, requestSingleInstanceLock } from './single-instance';

describe('single-instance lock', () => {
  it('lets one holder per user-data folder and forwards a later launch’s arguments to it', async () => {
    const baseDir = mkdtempSync(join(tmpdir(), 'qv-lock-'));
    const forwarded = vi.fn();
    const first = await requestSingleInstanceLock(baseDir, ['app'], forwarded);
    const second = await requestSingleInstanceLock(baseDir, ['app', '--filepath=/x y.dcm'], () => {});
    expect(first.gotTheLock).toBe(true);
    expect(second.gotTheLock).toBe(false);
    // The arguments may reach the first holder after the second request has already resolved,
    // hence the wait.
    await vi.waitFor(() => expect(forwarded).toHaveBeenCalledWith(['app', '--filepath=/x y.dcm']));

    const elsewhere = await requestSingleInstanceLock(
      mkdtempSync(join(tmpdir(), 'qv-lock-')),
      ['app'],
      () => {},
    );
    expect(elsewhere.gotTheLock).toBe(true);
    await Promise.all([first.release(), elsewhere.release()]);
    // The same folder again: once the first holder has released it, a new request must get the
    // lock.
    const after = await requestSingleInstanceLock(baseDir, ['app'], () => {});
    expect(after.gotTheLock).toBe(true);
    await after.release();
  });

  it('takes over a socket file left by a process that died', async () => {
    const baseDir = mkdtempSync(join(tmpdir(), 'qv-lock-'));
    // An ordinary empty file at the address plays the leftover: the path exists, but nobody
    // listens there.
    writeFileSync(lockAddress(baseDir), '');
    const lock = await requestSingleInstanceLock(baseDir, ['app'], () => {});
    expect(lock.gotTheLock).toBe(true);
    await lock.release();
  });

  it('names the Windows pipe after a per-user secret that no other user can compute', () => {
    const baseDir = mkdtempSync(join(tmpdir(), 'qv-lock-'));
    // Passing the platform lets the pipe name be checked on any system, as no pipe is opened.
    const pipe = lockAddress(baseDir, 'win32');
    expect(pipe).toMatch(/^\\\\\.\\pipe\\quorvel-[0-9a-f]{32}$/);
    expect(pipe).not.toContain(userInfo().username);
    // the same user and folder find the same pipe at every launch
    expect(lockAddress(baseDir, 'win32')).toBe(pipe);
    const secretFile = join(baseDir, 'instance-secret');
    expect(readFileSync(secretFile, 'utf8')).toMatch(/^[0-9a-f]{64}$/);
    // The mask keeps the group and other bits: 0o600 leaves 0, while 0o644 would leave 0o044 and
    // fail.
    expect(statSync(secretFile).mode & 0o077).toBe(0);
    // knowing the folder and the user name is not enough: another secret gives another pipe
    writeFileSync(secretFile, 'a'.repeat(64));
    expect(lockAddress(baseDir, 'win32')).not.toBe(pipe);
    // what is no secret is replaced by a fresh one
    writeFileSync(secretFile, 'guessable');
    const fresh = lockAddress(baseDir, 'win32');
    expect(readFileSync(secretFile, 'utf8')).toMatch(/^[0-9a-f]{64}$/);
    // The second call finds the same pipe, so the replacement secret was stored and read back, not
    // drawn anew each time.
    expect(lockAddress(baseDir, 'win32')).toBe(fresh);
  });
});
