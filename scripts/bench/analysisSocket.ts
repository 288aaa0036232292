// Benchmark: one analysis, from the call of `webSocket` to the analysis handed over, against the
// stand-in answering at once, for a 3 MB JPEG.
//   npm run bench:analysis-socket
// Targets: under 150 ms (median); the upload is the only read of the file's bytes.
import { jpegHeader } from '../../dev/service/testClient.ts';
import { webSocket } from '../../page/core/analysisSocket.ts';
import { getFile, setFile } from '../../page/core/connectionSlice.ts';
import { startLinkHarness } from '../../page/core/serviceTestKit.ts';
import { median } from './stats';

const SIZE = 3 * 1024 * 1024;
const RUNS = 15;
const TARGET_MS = 150;

/** A file that counts how often and how much of it is read. */
class CountingFile extends File {
  reads = 0;
  override stream() {
    this.reads++;
    return super.stream();
  }
  override arrayBuffer() {
    this.reads++;
    return super.arrayBuffer();
  }
  override bytes() {
    this.reads++;
    return super.bytes();
  }
  override text() {
    this.reads++;
    return super.text();
  }
}

function jpeg(): Uint8Array<ArrayBuffer> {
  const header = jpegHeader(2900, 1500);
  const bytes = new Uint8Array(SIZE);
  bytes.set(header.subarray(0, header.length - 2));
  let seed = 7;
  for (let i = header.length - 2; i < SIZE - 2; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = seed >> 16;
  }
  bytes.set([0xff, 0xd9], SIZE - 2);
  return bytes;
}

const h = await startLinkHarness({ messageDelayMs: 0 });
try {
  h.signInAs();
  const bytes = jpeg();
  const times: number[] = [];
  let reads = 0;
  for (let run = 0; run < RUNS; run++) {
    const file = new CountingFile([bytes], 'panoramicRadio.jpeg', { type: 'image/jpeg' });
    h.store.dispatch(setFile(file));
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no analysis within 5 s')), 5000);
      webSocket(h.store.dispatch, file, () => {
        clearTimeout(timer);
        resolve();
      });
    });
    times.push(performance.now() - start);
    reads = Math.max(reads, file.reads);
    while (getFile(h.store.getState()) === file) await new Promise((r) => setTimeout(r, 1));
  }
  const ms = median(times.slice(2));
  console.log(
    `3 MB JPEG, webSocket call to JSON handed over: median ${ms.toFixed(1)} ms over ${RUNS - 2} runs (target < ${TARGET_MS} ms): ${ms < TARGET_MS ? 'met' : 'MISSED'}`,
  );
  console.log(
    `reads of the file's bytes per analysis: ${reads} (target 1): ${reads === 1 ? 'met' : 'MISSED'}`,
  );
  if (ms >= TARGET_MS || reads !== 1) process.exitCode = 1;
} finally {
  await h.close();
}
