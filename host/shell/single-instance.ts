import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { currentPlatform, type Platform } from './platform';

export interface InstanceLock {
  gotTheLock: boolean;
  release(): Promise<void>;
}

export type SecondInstanceHandler = (argv: string[]) => void;

/**
 * Where the lock's socket lives: a folder only this user can enter (the runtime folder, or one made
 * under the temporary folder and checked to be ours), named after the user-data folder so that two
 * profiles do not lock each other out. On Windows, a named pipe.
 */
export function lockAddress(
  baseDir: string,
  platform: Platform = currentPlatform(),
  env = process.env,
): string {
  const id = createHash('sha256').update(baseDir).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\quorvel-${userInfo().username}-${id}`;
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
