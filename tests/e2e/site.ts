// The maker's site and service for end-to-end runs: the stand-in on a fixed loopback port, which
// the page is built to use, and a window browser that accepts the stand-in's certificate (it makes
// a new one at every start, so a restarted stand-in is trusted too).
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServiceStandIn, type ServiceStandIn, type ServiceStandInOptions } from '../../dev/service';
import { chromiumPath } from '../../scripts/chromium-path';

export const SITE_PORT = 47_443;
export const SITE_URL = `https://127.0.0.1:${SITE_PORT}`;

export const DENTIST = {
  email: 'ada.dentist@example.com',
  password: 'right-horse-battery',
  first_name: 'Ada',
};

export function startSite(options: ServiceStandInOptions = {}): Promise<ServiceStandIn> {
  return startServiceStandIn({ port: SITE_PORT, users: [DENTIST], ...options });
}

let wrapper: string | undefined;

/** The environment that makes the app's window trust the stand-in (tests only). */
export function trustingBrowserEnv(): NodeJS.ProcessEnv {
  if (!wrapper) {
    wrapper = join(mkdtempSync(join(tmpdir(), 'qv-browser-')), 'chromium-trusting-stand-in.sh');
    writeFileSync(wrapper, `#!/bin/sh\nexec '${chromiumPath()}' --ignore-certificate-errors "$@"\n`);
    chmodSync(wrapper, 0o755);
  }
  return { QUORVEL_BROWSER: wrapper };
}
