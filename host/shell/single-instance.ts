import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { currentPlatform, type Platform } from './platform';

export interface InstanceLock {
  gotTheLock: boolean;
  release(): Promise<void>;
}

export type SecondInstanceHandler = (argv: string[]) => void;

const SECRET_FILE = 'instance-secret';
const SECRET = /^[0-9a-f]{64}$/;

function readSecret(file: string): string | null {
  try {
    const text = readFileSync(file, 'utf8').trim();
    return SECRET.test(text) ? text : null;
  } catch {
    return null;
  }
}

/**
 * A random secret kept in the user-data folder, which only this user can read. Two launches at
 * the same moment agree on it: the first one to create the file wins and the other reads it.
 */
export function instanceSecret(baseDir: string): string {
  const file = join(baseDir, SECRET_FILE);
  const kept = readSecret(file);
  if (kept) return kept;
  mkdirSync(baseDir, { recursive: true });
  const fresh = randomBytes(32).toString('hex');
  try {
    writeFileSync(file, fresh, { flag: 'wx', mode: 0o600 });
    return fresh;
  } catch {
    // another launch is writing it, or what is there is no secret
  }
  for (let attempt = 0; attempt < 20; attempt++) {
    const theirs = readSecret(file);
    if (theirs) return theirs;
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10);
  }
  writeFileSync(file, fresh, { mode: 0o600 });
  return fresh;
}

/**
 * Where the lock's socket lives: a folder only this user can enter (the runtime folder, or one made
 * under the temporary folder and checked to be ours), named after the user-data folder so that two
 * profiles do not lock each other out. On Windows, a named pipe, whose namespace every user of a
 * shared (Remote Desktop) server sees: its name comes from a per-user secret, so that no other
 * user can compute it and create the pipe first to receive this user's launch arguments.
 */
export function lockAddress(
  baseDir: string,
  platform: Platform = currentPlatform(),
  env = process.env,
): string {
  if (platform === 'win32') {
    const secret = instanceSecret(baseDir);
    const name = createHash('sha256').update(`${secret}\0${baseDir}`).digest('hex').slice(0, 32);
    return `\\\\.\\pipe\\quorvel-${name}`;
  }
  const id = createHash('sha256').update(baseDir).digest('hex').slice(0, 16);
  const runtime = env.XDG_RUNTIME_DIR;
  const dir = runtime
    ? join(runtime, 'quorvel')
    : join(tmpdir(), `quorvel-${process.getuid?.() ?? userInfo().username}`);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = lstatSync(dir);
  if (!stat.isDirectory() || stat.isSymbolicLink() || (process.getuid && stat.uid !== process.getuid())) {
    throw new Error(`The lock folder ${dir} is not a folder of this user`);
  }
  chmodSync(dir, 0o700);
  return join(dir, `${id}.sock`);
}

function connect(address: string): Promise<Socket | NodeJS.ErrnoException> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    socket.once('connect', () => resolve(socket));
    socket.once('error', (error) => resolve(error));
  });
}

function listen(server: Server, address: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(address);
  });
}

/** Hands this launch's arguments to the running instance and waits until it took them. */
function forward(socket: Socket, argv: string[]): Promise<void> {
  return new Promise((resolve) => {
    socket.once('data', () => {
      socket.end();
      resolve();
    });
    socket.once('close', () => resolve());
    socket.once('error', () => resolve());
    socket.write(`${JSON.stringify(argv)}\n`);
    setTimeout(() => {
      socket.destroy();
      resolve();
    }, 3000).unref();
  });
}

/**
 * Takes the single-instance lock, or, when another instance holds it, forwards `argv` to it and
 * answers `gotTheLock` false. The holder gets each later launch's arguments through `onSecondInstance`.
 */
export async function requestSingleInstanceLock(
  baseDir: string,
  argv: string[],
  onSecondInstance: SecondInstanceHandler,
  platform: Platform = currentPlatform(),
): Promise<InstanceLock> {
  const address = lockAddress(baseDir, platform);
  for (let attempt = 0; attempt < 3; attempt++) {
    const existing = await connect(address);
    if (!(existing instanceof Error)) {
      await forward(existing, argv);
      return { gotTheLock: false, release: async () => {} };
    }
    // Nobody answers: a socket file left by a process that died goes away.
    if (platform !== 'win32' && existing.code === 'ECONNREFUSED') {
      try {
        unlinkSync(address);
      } catch {
        // none there
      }
    }
    const server = createServer((socket) => {
      let buffer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        buffer += chunk;
        const end = buffer.indexOf('\n');
        if (end < 0) return;
        let forwarded: unknown;
        try {
          forwarded = JSON.parse(buffer.slice(0, end));
        } catch {
          forwarded = null;
        }
        socket.end('ok\n');
        if (Array.isArray(forwarded) && forwarded.every((a) => typeof a === 'string'))
          onSecondInstance(forwarded);
      });
      socket.on('error', () => {});
    });
    if (await listen(server, address)) {
      server.unref();
      return {
        gotTheLock: true,
        release: () =>
          new Promise((resolve) => {
            server.close(() => resolve());
          }),
      };
    }
    // another launch took it between our two steps: ask it instead
  }
  throw new Error('Could not take or reach the single-instance lock');
}
