// `npm run dev:service`: runs the stand-in of the maker's site and analysis service until stopped.
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { readSeedUsers } from './userStore.ts';
import { startServiceStandIn } from './serviceStandIn.ts';

const USAGE = `Usage: npm run dev:service -- [--port N] [--access-ttl SECONDS] [--message-delay MS]
                               [--service-path /path] [--out DIR]
Accounts come from QUORVEL_DEV_USERS (a JSON list) or the JSON file named by QUORVEL_DEV_USERS_FILE:
  [{"email": "...", "password": "...", "first_name": "...", "last_name": "...", "licenseIds": ["..."]}]`;

/**
 * A missing flag stays undefined so that a default can apply further on. "80.5", "-1" and "abc"
 * are refused, while "1e3" passes as 1000.
 */
function number(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'access-ttl': { type: 'string' },
      'message-delay': { type: 'string' },
      'service-path': { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Read before the service starts, so a failure here leaves nothing listening.
  const users = readSeedUsers();
  // Flags left out are passed on as undefined, except the message delay, which becomes 800 ms; an
  // explicit 0 is kept.
  const standIn = await startServiceStandIn({
    port: number(values.port, 'port'),
    users,
    accessTokenTtlSeconds: number(values['access-ttl'], 'access-ttl'),
    messageDelayMs: number(values['message-delay'], 'message-delay') ?? 800,
    servicePath: values['service-path'],
  });

  // Everything a client needs to trust and drive this run, readable by this user only.
  const dir = resolve(values.out ?? join(tmpdir(), 'quorvel-dev-service'));
  // With recursive set, an existing directory is no error, but the mode applies only to
  // directories created here.
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const certPath = join(dir, 'certificate.pem');
  const infoPath = join(dir, 'service-stand-in.json');
  writeFileSync(certPath, standIn.certificate.pem);
  writeFileSync(
    infoPath,
    JSON.stringify(
      {
        url: standIn.url,
        remoteConfigUrl: standIn.remoteConfigUrl,
        serverIp: standIn.serverIp,
        wsUrl: standIn.wsUrl,
        spkiSha256: standIn.certificate.spkiSha256,
        certificatePath: certPath,
        controlUrl: standIn.controlUrl,
        controlToken: standIn.controlToken,
      },
      null,
      2,
    ),
    { mode: 0o600 },
  );
  // The mode given to writeFileSync counts only when the file is created; one left by an earlier
  // run would keep its old permissions without this.
  chmodSync(infoPath, 0o600);

  console.log(`Service stand-in listening on ${standIn.url}
  remote configuration  ${standIn.remoteConfigUrl}
  analysis service      https://${standIn.serverIp}/api/v1/  (socket ${standIn.wsUrl})
  key SPKI SHA-256      ${standIn.certificate.spkiSha256}
  certificate (PEM)     ${certPath}
  run details           ${infoPath}  (with the control token)
  accounts              ${users.length}${users.length ? '' : ' - set QUORVEL_DEV_USERS_FILE to sign in'}
Stop with Ctrl+C.`);

  // The process exits only once the service has closed, with code 1 if closing failed.
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C meets no handler and ends the process at once, even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Also catches what parseArgs throws for an unknown flag, so the user sees one line instead of a
// stack trace.
main().catch((error: unknown) => {
  console.error(`Service stand-in: ${(error as Error).message}`);
  process.exit(1);
});
