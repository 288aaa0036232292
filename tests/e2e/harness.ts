// Starts the real app (host process, its browser window) the way a user does, with its own
// user-data folder, and attaches to the window through a debugging port to play the user.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { BUILT_HOST } from '../../scripts/buildHost';

export const ROOT = resolve(import.meta.dirname, '..', '..');

export interface AppFolders {
  userData: string;
  documents: string;
  /** every address handed to the system browser, one per line */
  openedUrls: string;
}

/** The variable naming the folder of one test run's temporary files, which the run removes at its end. */
export const RUN_TEMP_VARIABLE = 'QUORVEL_E2E_TEMP';

/** A new folder for a test's own files, inside the run's folder (the system's outside a test run). */
export function makeTempFolder(prefix: string): string {
  return mkdtempSync(join(process.env[RUN_TEMP_VARIABLE] ?? tmpdir(), prefix));
}

export function makeFolders(): AppFolders {
  const dir = makeTempFolder('qv-e2e-');
  const openedUrls = join(dir, 'opened-urls.txt');
  const opener = join(dir, 'url-opener.sh');
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedUrls}'\n`);
  chmodSync(opener, 0o755);
  return { userData: join(dir, 'user-data'), documents: join(dir, 'documents'), openedUrls };
}

function envFor(folders: AppFolders, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    QUORVEL_USER_DATA: folders.userData,
    QUORVEL_DOCUMENTS: folders.documents,
    QUORVEL_URL_OPENER: join(folders.openedUrls, '..', 'url-opener.sh'),
    ...extra,
  };
}

export interface RunResult {
  code: number | null;
  output: string;
}

/** Runs the host to its end (a second launch, for instance). */
export function runHost(folders: AppFolders, args: string[] = []): Promise<RunResult> {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, ['--enable-source-maps', BUILT_HOST, ...args], {
      cwd: ROOT,
      env: envFor(folders),
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d));
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.on('exit', (code) => resolveRun({ code, output }));
  });
}

export class RunningApp {
  output = '';
  private exited: Promise<number | null>;

  constructor(
    readonly folders: AppFolders,
    readonly host: ChildProcess,
    readonly browser: Browser,
    readonly page: Page,
  ) {
    this.exited = new Promise((r) => host.once('exit', (code) => r(code)));
  }

  /** Sends a host event to the page, as a later subsystem would (bytes as {"$bytes": base64}). */
  sendEvent(event: string, payload: unknown): void {
    this.host.stdin!.write(`${JSON.stringify({ event, payload })}\n`);
  }

  async waitForOutput(text: string | RegExp, timeout = 10_000): Promise<void> {
    const deadline = Date.now() + timeout;
    const has = () => (typeof text === 'string' ? this.output.includes(text) : text.test(this.output));
    while (!has()) {
      if (Date.now() > deadline) throw new Error(`No ${String(text)} in the host's output:\n${this.output}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  waitForExit(timeout = 15_000): Promise<number | null> {
    return Promise.race([
      this.exited,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('the host did not exit')), timeout),
      ),
    ]);
  }

  /** The browser processes of this app's profile still alive. */
  browserPids(): number[] {
    const pids: number[] = [];
    for (const entry of readdirSafe('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        const cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
        if (cmdline.includes(join(this.folders.userData, 'browser-profile'))) pids.push(Number(entry));
      } catch {
        // gone meanwhile
      }
    }
    return pids;
  }

  async stop(): Promise<void> {
    await this.browser.close().catch(() => {});
    if (this.host.exitCode === null) {
      this.host.kill('SIGTERM');
      await this.waitForExit().catch(() => this.host.kill('SIGKILL'));
    }
  }
}

function readdirSafe(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** Starts the app and answers once its page sent the ready message. */
export async function startApp(
  folders: AppFolders = makeFolders(),
  args: string[] = [],
  env: NodeJS.ProcessEnv = {},
): Promise<RunningApp> {
  const portFile = join(folders.userData, 'browser-profile', 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const host = spawn(process.execPath, ['--enable-source-maps', BUILT_HOST, ...args], {
    cwd: ROOT,
    env: envFor(folders, { QUORVEL_REMOTE_DEBUGGING_PORT: '0', QUORVEL_TEST_CONTROL: '1', ...env }),
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  host.stdout!.on('data', (d: Buffer) => (output += d));
  host.stderr!.on('data', (d: Buffer) => (output += d));
  const deadline = Date.now() + 20_000;
  while (!existsSync(portFile) || !output.includes('Page ready')) {
    if (host.exitCode !== null || Date.now() > deadline) throw new Error(`The app did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  const port = readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = browser
    .contexts()
    .flatMap((c) => c.pages())
    .find((p) => p.url().startsWith('http://127.0.0.1'));
  if (!page) throw new Error('No app window');
  const app = new RunningApp(folders, host, browser, page);
  app.output = output;
  host.stdout!.on('data', (d: Buffer) => (app.output += d));
  host.stderr!.on('data', (d: Buffer) => (app.output += d));
  return app;
}

/** Every address the app handed to the system browser so far, in order. */
export function openedUrls(folders: AppFolders): string[] {
  return existsSync(folders.openedUrls)
    ? readFileSync(folders.openedUrls, 'utf8').split('\n').filter(Boolean)
    : [];
}
