// The maker's site and service for end-to-end runs: the stand-in on one loopback port for the
// whole run (a restarted stand-in comes back where the app looks for it; the global setup picks
// it) with one certificate for the whole run, and the development settings that make the app
// trust exactly that certificate.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  makeCertificate,
  startServiceStandIn,
  type ServiceCertificate,
  type ServiceStandIn,
  type ServiceStandInOptions,
} from '../../dev/service';
import { makeTempFolder } from './harness';

export const SITE_PORT_VARIABLE = 'QUORVEL_E2E_SITE_PORT';
export const SITE_PORT = Number(process.env[SITE_PORT_VARIABLE] ?? 28_443);
export const SITE_URL = `https://127.0.0.1:${SITE_PORT}`;

export const DENTIST = {
  email: 'ada.dentist@example.com',
  password: 'right-horse-battery',
  first_name: 'Ada',
};

let certificate: Promise<ServiceCertificate> | undefined;
const runCertificate = () => (certificate ??= makeCertificate());

export async function startSite(options: ServiceStandInOptions = {}): Promise<ServiceStandIn> {
  return startServiceStandIn({
    port: SITE_PORT,
    users: [DENTIST],
    certificate: await runCertificate(),
    ...options,
  });
}

/**
 * The app against the stand-in: the window trusts its key hash, the host's own requests (the
 * update check) its certificate. Without a started stand-in the host's requests fail as offline.
 */
export async function siteEnv(site?: ServiceStandIn): Promise<NodeJS.ProcessEnv> {
  const { spkiSha256 } = await runCertificate();
  const env: NodeJS.ProcessEnv = { QUORVEL_WEBSITE_URL: SITE_URL, QUORVEL_DEV_SPKI: spkiSha256 };
  if (site) env.QUORVEL_DEV_CA_FILE = caFileOf(site);
  return env;
}

/** The stand-in's certificate as a file, for the host's own requests. */
export function caFileOf(standIn: ServiceStandIn): string {
  const caFile = join(makeTempFolder('qv-ca-'), 'stand-in.pem');
  writeFileSync(caFile, standIn.certificate.pem, { mode: 0o600 });
  return caFile;
}
