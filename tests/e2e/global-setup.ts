import { createServer } from 'node:net';
import { buildApp } from '../../scripts/buildApp';
import { makeRunTempFolder } from '../setup/runTempFolder';
import { RUN_TEMP_VARIABLE } from './harness';
import { SITE_PORT_VARIABLE } from './site';

/** A loopback port free now, below the range the system hands out for outgoing connections. */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
}

// The app runs the built host and serves the built page; build both once for the whole run. The stand-in's port is one per
// run, and so is the page dev server's, so that runs from other checkouts on the same machine do not meet on them.
// The tests' temporary files (user-data folders, documents, certificates) go into one folder per
// run, removed when the run ends.
export default async function globalSetup(): Promise<() => void> {
  await buildApp();
  process.env[SITE_PORT_VARIABLE] ??= String(await freePort());
  process.env.QUORVEL_DEV_SERVER_PORT ??= String(await freePort());
  return makeRunTempFolder('qv-e2e-run-', [RUN_TEMP_VARIABLE]);
}
