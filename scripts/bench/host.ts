// Host benchmark, run on demand: `npm run bench:host` (needs a display; the script brings Xvfb).
// Launches the real app and, in turn with it, the same browser opening a bare app window with the
// host's flags, and prints launch to page ready of both (median of 5 each) and their ratio, the
// host's resident memory and the browser processes' memory (PSS) after ready, and the time 4 MB
// take from page to host through the byte endpoint against the DevTools protocol.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import {
  assembleHandlers,
  ignorePageMessages,
  installBridge,
  PathGrants,
  startLoopbackServer,
} from '../../host/bridge';
import { createLogger } from '../../host/log';
import { MemoryKeyValueStore } from '../../host/store';
import { CdpPipe, appWindowArgs, findBrowser, firstPageTarget, launchAppWindow } from '../../host/shell';
import { BUILT_HOST, buildHost } from '../buildHost';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..', '..');
const READY_RATIO_TARGET = 2;
const RSS_TARGET_MB = 120;
const BYTES_TARGET_RATIO = 10;
const RUNS = 5;
/** time for the start-up to settle before the memory it keeps is read */
const SETTLE_MS = 1000;

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const rss = /VmRSS:\s+(\d+)/.exec(status);
  if (!rss) throw new Error(`no resident size for ${pid}:\n${status}`);
  return Number(rss[1]) / 1024;
}

/** Every process below `root` (not itself), from the parent links in /proc. */
function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

/** The proportional set size of these processes together: shared pages counted once overall. */
function pssMb(pids: number[]): number {
  let kb = 0;
  for (const pid of pids) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // gone meanwhile
    }
  }
  return kb / 1024;
}

interface Launch {
  readyMs: number;
  hostMb: number;
  browserMb: number;
}

/** One launch of the real app: time to the page ready message, and the memory kept then. */
function launchApp(): Promise<Launch> {
  const userData = mkdtempSync(join(tmpdir(), 'qv-bench-'));
  return new Promise((resolveRun, reject) => {
    const started = performance.now();
    const host = spawn(process.execPath, ['--enable-source-maps', BUILT_HOST], {
      cwd: ROOT,
      env: { ...process.env, QUORVEL_USER_DATA: userData, QUORVEL_DOCUMENTS: join(userData, 'docs') },
    });
    let output = '';
    let result: Launch | null = null;
    let ready = false;
    host.stderr.on('data', (chunk: Buffer) => (output += chunk));
    host.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      if (!ready && output.includes('Page ready')) {
        ready = true;
        const readyMs = performance.now() - started;
        setTimeout(() => {
          result = { readyMs, hostMb: residentMb(host.pid!), browserMb: pssMb(descendants(host.pid!)) };
          host.kill('SIGTERM');
        }, SETTLE_MS);
      }
    });
    host.on('exit', () => {
      rmSync(userData, { recursive: true, force: true });
      if (result) resolveRun(result);
      else reject(new Error(`the app did not start:\n${output}`));
    });
  });
}

/** The anchor: the same browser with the host's flags opening its empty app window, until loaded. */
async function launchBareWindow(): Promise<Launch> {
  const profileDir = mkdtempSync(join(tmpdir(), 'qv-bench-bare-'));
  const started = performance.now();
  const child = spawn(findBrowser(), appWindowArgs({ executablePath: '', profileDir }), {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const pipe = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const targetId = await firstPageTarget(pipe, Date.now() + 20_000);
  const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  for (;;) {
    const { result } = await pipe.send<{ result: { value?: string } }>(
      'Runtime.evaluate',
      { expression: 'document.readyState' },
      sessionId,
    );
    if (result.value === 'complete') break;
    await new Promise((r) => setTimeout(r, 5));
  }
  const readyMs = performance.now() - started;
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const browserMb = pssMb([child.pid!, ...descendants(child.pid!)]);
  const exited = new Promise((r) => child.once('exit', r));
  await pipe.send('Browser.close').catch(() => {});
  await exited;
  rmSync(profileDir, { recursive: true, force: true });
  return { readyMs, hostMb: 0, browserMb };
}

async function bytesComparison(): Promise<{ endpointMs: number; protocolMs: number }> {
  const server = await startLoopbackServer({ pageRoot: join(ROOT, 'dist', 'page') });
  const window = await launchAppWindow({
    executablePath: findBrowser(),
    profileDir: mkdtempSync(join(tmpdir(), 'qv-bench-profile-')),
  });
  let arrived: (() => void) | null = null;
  const log = createLogger('Bench', { consoleOnly: true });
  await installBridge({
    window,
    appOrigin: server.origin,
    byteOrigin: server.origin,
    token: server.token,
    bytes: server.bytes,
    handlers: assembleHandlers([{ exportToActeon: () => arrived?.() }], log),
    store: new MemoryKeyValueStore(),
    messages: ignorePageMessages(),
    grants: new PathGrants(),
    log,
  });
  // the page's side of the measurement, in place before the page loads
  await window.addInitScript(`
    window.benchPrepare = () => {
      const bytes = new Uint8Array(4 * 1024 * 1024);
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      window.benchBytes = bytes;
      window.benchBase64 = btoa(text);
    };
    window.benchEndpoint = () => window.hostBridge.exportToActeon(window.benchBytes, 'bench.bin');
    window.benchProtocol = () => window.__quorvelHost(JSON.stringify({
      id: 1e9, arg: { channel: 'call', name: 'exportToActeon', args: [window.benchBase64, 'bench.bin'] },
    }));
  `);
  await window.load(`${server.origin}/index.html`);
  await new Promise((r) => setTimeout(r, 500));
  await window.callPage('benchPrepare', null);
  const time = async (send: string): Promise<number> => {
    const samples: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      const done = new Promise<void>((r) => (arrived = r));
      const started = performance.now();
      await window.callPage(send, null);
      await done;
      if (run > 0) samples.push(performance.now() - started);
    }
    return median(samples);
  };
  const endpointMs = await time('benchEndpoint');
  const protocolMs = await time('benchProtocol');
  await window.close();
  await server.close();
  return { endpointMs, protocolMs };
}

const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(1);
await buildHost();

const apps: Launch[] = [];
const bare: Launch[] = [];
// one of each in turn, so a busy moment of the machine weighs on both alike
for (let i = 0; i < RUNS; i++) {
  apps.push(await launchApp());
  bare.push(await launchBareWindow());
}
const appMs = median(apps.map((l) => l.readyMs));
const bareMs = median(bare.map((l) => l.readyMs));
const hostMb = median(apps.map((l) => l.hostMb));
const browserMb = median(apps.map((l) => l.browserMb));
const bareBrowserMb = median(bare.map((l) => l.browserMb));
const { endpointMs, protocolMs } = await bytesComparison();

const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');
const readyRatio = appMs / bareMs;
console.log(
  `launch to page ready: app ${appMs.toFixed(0)} ms, bare app window ${bareMs.toFixed(0)} ms, ratio ${readyRatio.toFixed(2)} (target ${READY_RATIO_TARGET}) ${verdict(readyRatio <= READY_RATIO_TARGET)}`,
);
console.log(
  `host resident memory: ${hostMb.toFixed(1)} MB (target ${RSS_TARGET_MB} MB, ratio ${(hostMb / RSS_TARGET_MB).toFixed(2)}) ${verdict(hostMb <= RSS_TARGET_MB)}`,
);
console.log(
  `browser processes after ready (PSS): app ${browserMb.toFixed(0)} MB, bare app window ${bareBrowserMb.toFixed(0)} MB`,
);
const ratio = protocolMs / endpointMs;
console.log(
  `4 MB page to host: endpoint ${endpointMs.toFixed(1)} ms, protocol ${protocolMs.toFixed(1)} ms, endpoint ${ratio.toFixed(1)}x faster (target ${BYTES_TARGET_RATIO}x) ${verdict(ratio >= BYTES_TARGET_RATIO)}`,
);
process.exit(0);
