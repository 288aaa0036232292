// Host benchmark, run on demand: `npm run bench:host` (needs a display; the script brings Xvfb).
// Prints launch-to-page-ready time and the host's resident memory against their targets, and the
// time 4 MB take from page to host through the byte endpoint against the DevTools protocol.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  assembleHandlers,
  ignorePageMessages,
  installBridge,
  PathGrants,
  startLoopbackServer,
} from '../../host/bridge';
import { createLogger } from '../../host/log';
import { MemoryKeyValueStore } from '../../host/store';
import { findBrowser, launchAppWindow } from '../../host/shell';
import { BUILT_HOST, buildHost } from '../buildHost';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..', '..');
const READY_TARGET_MS = 1000;
const RSS_TARGET_MB = 120;
const BYTES_TARGET_RATIO = 10;
const RUNS = 5;

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const rss = /VmRSS:\s+(\d+)/.exec(status);
  if (!rss) throw new Error(`no resident size for ${pid}:\n${status}`);
  return Number(rss[1]) / 1024;
}

/** One launch of the real app: time to the page ready message, and the host's memory then. */
function launchOnce(): Promise<{ readyMs: number; rssMb: number }> {
  const userData = mkdtempSync(join(tmpdir(), 'qv-bench-'));
  return new Promise((resolveRun, reject) => {
    const started = performance.now();
    const host = spawn(process.execPath, ['--enable-source-maps', BUILT_HOST], {
      cwd: ROOT,
      env: { ...process.env, QUORVEL_USER_DATA: userData, QUORVEL_DOCUMENTS: join(userData, 'docs') },
    });
    let output = '';
    let result: { readyMs: number; rssMb: number } | null = null;
    let ready = false;
    host.stderr.on('data', (chunk: Buffer) => (output += chunk));
    host.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      if (!ready && output.includes('Page ready')) {
        ready = true;
        const readyMs = performance.now() - started;
        // let the start-up settle before reading the memory it keeps
        setTimeout(() => {
          result = { readyMs, rssMb: residentMb(host.pid!) };
          host.kill('SIGTERM');
        }, 1000);
      }
    });
    host.on('exit', () =>
      result ? resolveRun(result) : reject(new Error(`the app did not start:\n${output}`)),
    );
  });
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

const launches: { readyMs: number; rssMb: number }[] = [];
for (let i = 0; i < RUNS; i++) launches.push(await launchOnce());
const readyMs = median(launches.map((l) => l.readyMs));
const rssMb = median(launches.map((l) => l.rssMb));
const { endpointMs, protocolMs } = await bytesComparison();

const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');
console.log(
  `launch to page ready: ${readyMs.toFixed(0)} ms (target ${READY_TARGET_MS} ms, ratio ${(readyMs / READY_TARGET_MS).toFixed(2)}) ${verdict(readyMs <= READY_TARGET_MS)}`,
);
console.log(
  `host resident memory: ${rssMb.toFixed(1)} MB (target ${RSS_TARGET_MB} MB, ratio ${(rssMb / RSS_TARGET_MB).toFixed(2)}) ${verdict(rssMb < RSS_TARGET_MB)}`,
);
const ratio = protocolMs / endpointMs;
console.log(
  `4 MB page to host: endpoint ${endpointMs.toFixed(1)} ms, protocol ${protocolMs.toFixed(1)} ms, endpoint ${ratio.toFixed(1)}x faster (target ${BYTES_TARGET_RATIO}x) ${verdict(ratio >= BYTES_TARGET_RATIO)}`,
);
process.exit(0);
