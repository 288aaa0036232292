import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
    await vi.waitFor(() => expect(forwarded).toHaveBeenCalledWith(['app', '--filepath=/x y.dcm']));

    const elsewhere = await requestSingleInstanceLock(
      mkdtempSync(join(tmpdir(), 'qv-lock-')),
      ['app'],
      () => {},
    );
    expect(elsewhere.gotTheLock).toBe(true);
    await Promise.all([first.release(), elsewhere.release()]);
    const after = await requestSingleInstanceLock(baseDir, ['app'], () => {});
    expect(after.gotTheLock).toBe(true);
    await after.release();
  });

  it('takes over a socket file left by a process that died', async () => {
    const baseDir = mkdtempSync(join(tmpdir(), 'qv-lock-'));
    writeFileSync(lockAddress(baseDir), '');
    const lock = await requestSingleInstanceLock(baseDir, ['app'], () => {});
    expect(lock.gotTheLock).toBe(true);
    await lock.release();
  });
});
