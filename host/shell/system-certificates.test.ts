/*
 * Starts an HTTPS server on the loopback address with a freshly made certificate, then lets child
 * Node processes fetch from it. The setup fills the shared server, address and store path, which
 * the fetch helper hands to each child through its environment. A child of its own per case
 * matters because trusting the system store changes the defaults of the whole process, so the two
 * cases would otherwise affect each other.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCertificate } from '../../dev/service/certificate';

const run = promisify(execFile);

let server: Server;
let url = '';
let systemStore = '';

beforeAll(async () => {
  // a certificate authority that only the system store knows, as an antivirus or a TLS-inspecting
  // proxy installs it
  const certificate = await makeCertificate();
  server = createServer({ cert: certificate.certPem, key: certificate.keyPem }, (_request, response) =>
    response.end('{"updateUrl":"127.0.0.1/updates"}'),
  );
  // Port 0 lets the system choose a free port, so the URL below can be built only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  url = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/quorvel/remote-config.json`;
  const dir = mkdtempSync(join(tmpdir(), 'qv-system-ca-'));
  systemStore = join(dir, 'ca-certificates.crt');
  writeFileSync(systemStore, certificate.certPem);
  // Stays empty: the child's certificate folder points here, so the folder adds no authority to
  // the one in the store file.
  mkdirSync(join(dir, 'certs'));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A host process whose system store holds only the stand-in's authority; it fetches `url`. */
async function fetchFromHost(trustSystem: boolean): Promise<string> {
  // The trust call, when wanted, has to run before the request, since it changes the defaults that
  // later connections use. A refusal is printed rather than thrown, so the child still ends
  // normally and its output tells the two outcomes apart.
  const script = `
    import { trustSystemCertificates } from './host/shell/system-certificates.ts';
    import { httpsGet } from './host/updater/https-get.ts';
    ${trustSystem ? 'trustSystemCertificates();' : ''}
    try {
      const response = await httpsGet(new URL(process.env.QV_URL));
      let body = '';
      for await (const chunk of response) body += chunk;
      console.log('fetched ' + body);
    } catch (error) {
      console.log('refused ' + error.code);
    }`;
  // The inline script's relative imports start from the working folder, hence the folder two
  // levels up. The child's 30 seconds end before the tests' 40, so a hung child fails as a
  // timed-out command.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    env: {
      ...process.env,
      QV_URL: url,
      SSL_CERT_FILE: systemStore,
      SSL_CERT_DIR: join(systemStore, '..', 'certs'),
      NODE_EXTRA_CA_CERTS: '',
    },
    timeout: 30_000,
  });
  return stdout.trim();
}

describe('the system certificate store', () => {
  it('a server signed by an authority known only to the system is trusted by the host', async () => {
    expect(await fetchFromHost(true)).toBe('fetched {"updateUrl":"127.0.0.1/updates"}');
  }, 40_000);

  it('without it, Node alone refuses that server', async () => {
    // The code depends on how the certificate chain looks to the verifier, so each of these three
    // counts as a refusal for lack of trust.
    expect(await fetchFromHost(false)).toMatch(
      /^refused (SELF_SIGNED_CERT_IN_CHAIN|DEPTH_ZERO_SELF_SIGNED_CERT|UNABLE_TO_VERIFY_LEAF_SIGNATURE)/,
    );
  }, 40_000);
});
