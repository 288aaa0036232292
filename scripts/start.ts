// `npm start`: builds the page and the host and runs the app. Unless QUORVEL_WEBSITE_URL names the maker's real
// site, it first starts the local stand-ins (site and analysis service, Google, SMTP) on 127.0.0.1
// and points the app at them, trusting only the stand-in's own certificate.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startMailStandIns } from '../dev/mail';
import { readSeedUsers, startServiceStandIn } from '../dev/service';
import { BUILT_HOST, buildHost } from './buildHost';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await buildHost();

const env: NodeJS.ProcessEnv = { ...process.env };
const closers: (() => Promise<void>)[] = [];

if (!env.QUORVEL_WEBSITE_URL) {
  let users = readSeedUsers();
  if (users.length === 0) {
    // No account named: make one for this run only, so no password lives in the code.
    const password = randomBytes(9).toString('base64url');
    users = [{ email: 'dentist@quorvel.test', password, first_name: 'Dev', last_name: 'Dentist' }];
    console.log(`Stand-in account for this run: dentist@quorvel.test / ${password}`);
  }
  const site = await startServiceStandIn({ users });
  const mail = await startMailStandIns({ googleEmail: users[0].email });
  closers.push(site.close, mail.close);
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-start-'));
  const caFile = join(folder, 'stand-in-ca.pem');
  writeFileSync(caFile, site.certificate.pem, { mode: 0o600 });
  Object.assign(env, mail.env, {
    QUORVEL_WEBSITE_URL: site.url,
    QUORVEL_DEV_SPKI: site.certificate.spkiSha256,
    QUORVEL_DEV_CA_FILE: caFile,
  });
  console.log(`Stand-in of the maker's site and service: ${site.url}`);
}

const host = spawn(process.execPath, ['--enable-source-maps', BUILT_HOST, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
host.on('exit', (code) => {
  void Promise.all(closers.map((close) => close())).finally(() => process.exit(code ?? 0));
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => host.kill(signal));
