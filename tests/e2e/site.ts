// The maker's site and service for end-to-end runs: the stand-in on a fixed loopback port (a
// restarted stand-in comes back where the app looks for it), and the settings that point the app
// at it. The window's browser accepts the stand-in's certificate, which is new at every start.
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServiceStandIn, type ServiceStandIn, type ServiceStandInOptions } from '../../dev/service';
import { findBrowser } from '../../host/shell';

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

function trustingBrowser(): string {
  if (!wrapper) {
    wrapper = join(mkdtempSync(join(tmpdir(), 'qv-browser-')), 'chromium-trusting-stand-in.sh');
    writeFileSync(wrapper, `#!/bin/sh\nexec '${findBrowser()}' --ignore-certificate-errors "$@"\n`);
    chmodSync(wrapper, 0o755);
  }
  return wrapper;
}

/**
 * The app against the stand-in. Given the running stand-in, the host's own requests (the update
 * check) trust its certificate too; without it they fail as they would offline.
 */
export function siteEnv(site?: ServiceStandIn): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { QUORVEL_WEBSITE_URL: SITE_URL, QUORVEL_BROWSER: trustingBrowser() };
  if (site) {
    const caFile = join(mkdtempSync(join(tmpdir(), 'qv-ca-')), 'stand-in.pem');
    writeFileSync(caFile, site.certificate.pem, { mode: 0o600 });
    env.QUORVEL_DEV_CA_FILE = caFile;
  }
  return env;
}
