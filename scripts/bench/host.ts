// Host benchmark, run on demand: `npm run bench:host` (needs a display; the script brings Xvfb).
// Launches the real app and, in turn with it, the same browser opening a bare app window with the
// host's flags, each on a profile that earlier starts filled (an ordinary start, not the first one
// after the install), and prints launch to page ready of both (median of 5 each) and their ratio, the
// host's resident memory and the browser processes' memory (PSS) after ready, the browser's and
// the host's memory once the app has analysed one 2900 x 1500 X-ray (a DICOM file as the devices
// write it), and the time 4 MB take from page to host through the byte endpoint against the
// DevTools protocol.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { Page } from 'playwright-core';
import type { DroppedPicture } from '../../tests/e2e/reviewPage';
import { paintPanoramic, panoramicDrawing } from '../../tests/fixtures/analysis/fixturePicture';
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
import { buildApp } from '../buildApp';
import { BUILT_HOST } from '../buildHost';
import { DICOM_WORKER_IDLE_MS } from '../../page/viewer/intake/dicomIntakeClient';
import { makeTempFolder, RUN_TEMP_VARIABLE } from '../../tests/e2e/harness';
import { makeRunTempFolder } from '../../tests/setup/runTempFolder';
import { withAnalysedApp } from './analysedApp';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..', '..');
const READY_RATIO_TARGET = 2;
const RSS_TARGET_MB = 120;
const BYTES_TARGET_RATIO = 10;
const RUNS = 5;
/** starts before the measured ones, not counted: a first start and the one after it */
const WARM_UP_STARTS = 2;
/** time for the start-up to settle before the memory it keeps is read */
const SETTLE_MS = 1000;
const XRAY = { width: 2900, height: 1500 };
/** past the decoding worker's renewal after its last file */
const DECODER_RENEWED_MS = DICOM_WORKER_IDLE_MS + SETTLE_MS;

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

/** One launch of the real app on its user data: time to the page ready message, and the memory kept then. */
function launchApp(userData: string): Promise<Launch> {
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
      if (result) resolveRun(result);
      else reject(new Error(`the app did not start:\n${output}`));
    });
  });
}

/** The anchor: the same browser with the host's flags opening its empty app window, until loaded. */
async function launchBareWindow(profileDir: string): Promise<Launch> {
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
  return { readyMs, hostMb: 0, browserMb };
}

/** One data element, explicit VR little endian. */
function element(group: number, tag: number, vr: string, value: Buffer): Buffer {
  const even = value.length % 2 ? Buffer.concat([value, Buffer.from([vr === 'UI' ? 0 : 0x20])]) : value;
  const long = ['OB', 'OW', 'UN', 'SQ', 'UT'].includes(vr);
  const head = Buffer.alloc(long ? 12 : 8);
  head.writeUInt16LE(group, 0);
  head.writeUInt16LE(tag, 2);
  head.write(vr, 4, 'latin1');
  if (long) head.writeUInt32LE(even.length, 8);
  else head.writeUInt16LE(even.length, 6);
  return Buffer.concat([head, even]);
}

const text = (value: string) => Buffer.from(value, 'latin1');
const us = (value: number) => Buffer.from(new Uint16Array([value]).buffer);

/**
 * The stand-in's panoramic (its teeth in a mouth's order, painted in the page) as the 16-bit
 * DICOM file of a panoramic device: explicit little endian, with its VOI window.
 */
async function panoramicDicom(page: Page): Promise<DroppedPicture> {
  const canvas = await page.evaluateHandle(paintPanoramic, panoramicDrawing(XRAY));
  const grey = Buffer.from(
    await canvas.evaluate((c) => {
      const rgba = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let binary = '';
      for (let i = 0; i < rgba.length; i += 4) binary += String.fromCharCode(rgba[i]);
      return btoa(binary);
    }),
    'base64',
  );
  await canvas.dispose();
  const pixels = Buffer.alloc(grey.length * 2);
  // 12 bits stored, with the sensor's noise in the low bits
  for (let i = 0; i < grey.length; i++) pixels.writeUInt16LE(grey[i] * 16 + ((i * 2654435761) >>> 28), i * 2);
  const sopClass = '1.2.840.10008.5.1.4.1.1.1.1';
  const instance = '1.2.826.0.1.3680043.10.1234.1';
  const meta = Buffer.concat([
    element(0x0002, 0x0001, 'OB', Buffer.from([0, 1])),
    element(0x0002, 0x0002, 'UI', text(sopClass)),
    element(0x0002, 0x0003, 'UI', text(instance)),
    element(0x0002, 0x0010, 'UI', text('1.2.840.10008.1.2.1')),
  ]);
  const metaLength = Buffer.alloc(4);
  metaLength.writeUInt32LE(meta.length);
  const file = Buffer.concat([
    Buffer.alloc(128),
    text('DICM'),
    element(0x0002, 0x0000, 'UL', metaLength),
    meta,
    element(0x0008, 0x0016, 'UI', text(sopClass)),
    element(0x0008, 0x0018, 'UI', text(instance)),
    element(0x0008, 0x0060, 'CS', text('PX')),
    element(0x0008, 0x0070, 'LO', text('Bench')),
    element(0x0010, 0x0010, 'PN', text('Bench^Panoramic')),
    element(0x0028, 0x0002, 'US', us(1)),
    element(0x0028, 0x0004, 'CS', text('MONOCHROME2')),
    element(0x0028, 0x0010, 'US', us(XRAY.height)),
    element(0x0028, 0x0011, 'US', us(XRAY.width)),
    element(0x0028, 0x0100, 'US', us(16)),
    element(0x0028, 0x0101, 'US', us(12)),
    element(0x0028, 0x0102, 'US', us(11)),
    element(0x0028, 0x0103, 'US', us(0)),
    element(0x0028, 0x1050, 'DS', text('2048')),
    element(0x0028, 0x1051, 'DS', text('4096')),
    element(0x7fe0, 0x0010, 'OW', pixels),
  ]);
  return { name: 'panoramic.dcm', mimeType: 'application/dicom', buffer: file };
}

interface AnalysedMemory {
  /** the browser's processes (PSS) once the analysis is on screen */
  browserMb: number;
  /** the same after the decoding worker's renewal */
  renewedMb: number;
  /** the same after a garbage collection of the window's page */
  afterGcMb: number;
  /** the window's renderer, the largest of the browser's processes */
  rendererMb: number;
  hostMb: number;
}

function rendererPids(pids: number[]): number[] {
  return pids.filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

/** The memory the app keeps once one X-ray is analysed and on screen. */
function analysedImageMemory(): Promise<AnalysedMemory> {
  return withAnalysedApp({ picture: panoramicDicom }, async ({ page, app }) => {
    const browser = () => descendants(app.host.pid!);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const browserMb = pssMb(browser());
    await new Promise((r) => setTimeout(r, DECODER_RENEWED_MS));
    const renewedMb = pssMb(browser());
    const rendererMb = Math.max(0, ...rendererPids(browser()).map((pid) => pssMb([pid])));
    const hostMb = residentMb(app.host.pid!);
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    await session.detach();
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    return { browserMb, renewedMb, afterGcMb: pssMb(browser()), rendererMb, hostMb };
  });
}

async function bytesComparison(): Promise<{ endpointMs: number; protocolMs: number }> {
  const server = await startLoopbackServer({ pageRoot: join(ROOT, 'dist', 'page') });
  const profileDir = makeTempFolder('qv-bench-profile-');
  const window = await launchAppWindow({ executablePath: findBrowser(), profileDir });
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

await buildApp();
// every profile and user-data folder of the run, the analysed app's too, goes with it
const removeRunTemp = makeRunTempFolder('qv-bench-run-', [RUN_TEMP_VARIABLE]);

// A practice starts the app every day on the profile of the days before: the starts measured are
// such ordinary starts, app and bare window each on a profile of its own that earlier starts
// filled (the browser's cache then holds the page's scripts). The first of those starts, on the
// empty profile, is printed beside them.
const appData = makeTempFolder('qv-bench-');
const bareProfile = makeTempFolder('qv-bench-bare-');
const [firstApp, firstBare] = [await launchApp(appData), await launchBareWindow(bareProfile)];
for (let i = 1; i < WARM_UP_STARTS; i++) {
  await launchApp(appData);
  await launchBareWindow(bareProfile);
}
const apps: Launch[] = [];
const bare: Launch[] = [];
// one of each in turn, so a busy moment of the machine weighs on both alike
for (let i = 0; i < RUNS; i++) {
  apps.push(await launchApp(appData));
  bare.push(await launchBareWindow(bareProfile));
}
const appMs = median(apps.map((l) => l.readyMs));
const bareMs = median(bare.map((l) => l.readyMs));
const hostMb = median(apps.map((l) => l.hostMb));
const browserMb = median(apps.map((l) => l.browserMb));
const bareBrowserMb = median(bare.map((l) => l.browserMb));
const { endpointMs, protocolMs } = await bytesComparison();
const analysed = await analysedImageMemory();

const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');
const readyRatio = appMs / bareMs;
console.log(
  `launch to page ready: app ${appMs.toFixed(0)} ms, bare app window ${bareMs.toFixed(0)} ms, ratio ${readyRatio.toFixed(2)} (target ${READY_RATIO_TARGET}) ${verdict(readyRatio <= READY_RATIO_TARGET)}`,
);
console.log(
  `  (ordinary starts; the first start on an empty profile, one run: app ${firstApp.readyMs.toFixed(0)} ms, bare app window ${firstBare.readyMs.toFixed(0)} ms)`,
);
console.log(
  `host resident memory: ${hostMb.toFixed(1)} MB (target ${RSS_TARGET_MB} MB, ratio ${(hostMb / RSS_TARGET_MB).toFixed(2)}) ${verdict(hostMb <= RSS_TARGET_MB)}`,
);
console.log(
  `browser processes after ready (PSS): app ${browserMb.toFixed(0)} MB, bare app window ${bareBrowserMb.toFixed(0)} MB`,
);
console.log(
  `after one analysed ${XRAY.width} x ${XRAY.height} X-ray (DICOM), browser processes (PSS): ${analysed.browserMb.toFixed(0)} MB, ` +
    `${analysed.renewedMb.toFixed(0)} MB once the decoder is renewed (its renderer ${analysed.rendererMb.toFixed(0)} MB), ` +
    `${analysed.afterGcMb.toFixed(0)} MB after a garbage collection; host ${analysed.hostMb.toFixed(1)} MB resident`,
);
const ratio = protocolMs / endpointMs;
console.log(
  `4 MB page to host: endpoint ${endpointMs.toFixed(1)} ms, protocol ${protocolMs.toFixed(1)} ms, endpoint ${ratio.toFixed(1)}x faster (target ${BYTES_TARGET_RATIO}x) ${verdict(ratio >= BYTES_TARGET_RATIO)}`,
);
removeRunTemp();
process.exit(0);
