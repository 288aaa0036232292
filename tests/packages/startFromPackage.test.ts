import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startServiceStandIn, type ServiceStandIn } from '../../dev/service';
import { LINUX_LAUNCHER } from '../../scripts/package/linux';
import { PACKAGES_DIR, packageFileName } from '../../scripts/package/layout';
import { appVersion } from '../../scripts/package/stage';
import { unpack } from './unpack';

const TARBALL = join(PACKAGES_DIR, packageFileName('linux-x64', appVersion()));

const cleanups: (() => Promise<void> | void)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

interface Started {
  app: ChildProcess;
  home: string;
  /** resolves once the host logs that its page is ready */
  ready: Promise<void>;
  exited: Promise<number | null>;
}

/** Unpacks the Linux package and starts it from another folder than the checkout against the site. */
function startPackaged(site: ServiceStandIn): Started & { unpacked: string } {
  const unpacked = unpack(TARBALL, 'tar');
  cleanups.push(() => rmSync(unpacked, { recursive: true, force: true }));
  const home = mkdtempSync(join(tmpdir(), 'qv-packaged-'));
  cleanups.push(() => rmSync(home, { recursive: true, force: true }));
  const caFile = join(home, 'stand-in-ca.pem');
  writeFileSync(caFile, site.certificate.pem);

  // started from another folder than the checkout, so nothing can come from the sources
  const app = spawn(join(unpacked, 'Quorvel', LINUX_LAUNCHER), [], {
    cwd: home,
    env: {
      PATH: process.env.PATH,
      DISPLAY: process.env.DISPLAY,
      HOME: home,
      QUORVEL_USER_DATA: join(home, 'user-data'),
      QUORVEL_DOCUMENTS: join(home, 'documents'),
      QUORVEL_WEBSITE_URL: site.url,
      QUORVEL_DEV_SPKI: site.certificate.spkiSha256,
      QUORVEL_DEV_CA_FILE: caFile,
    },
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => app.once('exit', resolve));
  // ended before its folders go, so that nothing it writes while quitting brings them back
  cleanups.push(async () => {
    if (app.exitCode === null && app.signalCode === null) app.kill('SIGTERM');
    await exited;
  });
  const ready = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('[Main]: Page ready')) resolve();
    };
    app.stdout!.on('data', read);
    app.stderr!.on('data', read);
    app.once('exit', (code) => reject(new Error(`the packaged app ended (${code}):\n${output}`)));
  });
  return { app, home, ready, exited, unpacked };
}

/** The programs still running from a folder (the relaunched app is detached from the test). */
function runningFrom(folder: string): number[] {
  try {
    return execFileSync('pgrep', ['-f', folder], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

it('starts from its unpacked Linux package and reaches page ready against the stand-in', async () => {
  const site = await startServiceStandIn({ users: [] });
  cleanups.push(site.close);
  const { ready } = startPackaged(site);
  await expect(ready).resolves.toBeUndefined();
});

it('updates itself from a feed announcing a higher version: downloads, verifies, replaces its folder and restarts', async () => {
  const site = await startServiceStandIn({ users: [] });
  cleanups.push(site.close);
  site.control.setNews([]);
  const name = 'Quorvel-99.0.0-linux-x64.tar.gz';
  site.control.setRelease('production', {
    version: '99.0.0',
    minimum: '99.0.0',
    files: [{ name, content: readFileSync(TARBALL) }],
  });
  const { exited, home, unpacked } = startPackaged(site);
  const install = join(unpacked, 'Quorvel');
  cleanups.push(async () => {
    for (const pid of runningFrom(install)) process.kill(pid, 'SIGTERM');
    for (let waited = 0; runningFrom(install).length > 0 && waited < 15_000; waited += 200)
      await new Promise((resolve) => setTimeout(resolve, 200));
  });

  // once downloaded, the feed offers nothing more, so the restarted app does not update again
  await expect
    .poll(() => site.control.requests().some((r) => r.path.endsWith(`/${name}`) && r.status === 200), {
      timeout: 60_000,
    })
    .toBe(true);
  site.control.setRelease('production', null);
  expect(await exited).toBe(0);

  // the restarted app runs from the same place, the previous folder removed once the old one ended
  const log = join(home, 'user-data', 'logs', 'main.log');
  const readyLines = () => (readFileSync(log, 'utf8').match(/\[Main\]: Page ready/g) ?? []).length;
  await expect.poll(readyLines, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
  expect(runningFrom(join(install, 'runtime', 'node')).length).toBeGreaterThan(0);
  await expect.poll(() => readdirSync(unpacked), { timeout: 10_000 }).toEqual(['Quorvel']);
  expect(existsSync(join(install, LINUX_LAUNCHER))).toBe(true);
  expect(readFileSync(log, 'utf8')).toContain('Update found on startup, version: 99.0.0 required: true');
});
