import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startServiceStandIn } from '../../dev/service';
import { LINUX_LAUNCHER } from '../../scripts/package/linux';
import { PACKAGES_DIR, packageFileName } from '../../scripts/package/layout';
import { appVersion } from '../../scripts/package/stage';
import { unpack } from './unpack';

const cleanups: (() => Promise<void> | void)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

it('starts from its unpacked Linux package and reaches page ready against the stand-in', async () => {
  const unpacked = unpack(join(PACKAGES_DIR, packageFileName('linux-x64', appVersion())), 'tar');
  cleanups.push(() => rmSync(unpacked, { recursive: true, force: true }));
  const site = await startServiceStandIn({ users: [] });
  cleanups.push(site.close);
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
  cleanups.push(() => void app.kill('SIGTERM'));
  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('[Main]: Page ready')) resolve();
    };
    app.stdout.on('data', read);
    app.stderr.on('data', read);
    app.once('exit', (code) => reject(new Error(`the packaged app ended (${code}):\n${output}`)));
  });
  await expect(ready).resolves.toBeUndefined();
});
