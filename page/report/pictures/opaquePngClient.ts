import { blobToDataUrl } from '../../viewer/intake/jpegEncode.ts';
import type { OpaquePngAnswer, OpaquePngRequest } from './opaquePngProtocol.ts';

type Pending = { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void };
interface PoolWorker {
  worker: Worker;
  pending: Map<number, Pending>;
}

// The report composes up to four pictures at once: one worker each, as far as the machine's cores
// allow, leaving one to the page.
const POOL_SIZE = Math.max(1, Math.min(4, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1));
const pool: PoolWorker[] = [];
let nextId = 1;

function retire(entry: PoolWorker, reason: string): void {
  entry.worker.terminate();
  // an error and an unreadable answer may both retire the same worker: the second finds it gone
  const at = pool.indexOf(entry);
  if (at >= 0) pool.splice(at, 1);
  for (const [, waiting] of entry.pending) waiting.reject(new Error(reason));
  entry.pending.clear();
}

function startWorker(): PoolWorker {
  const worker = new Worker(new URL('./opaquePng.worker.ts', import.meta.url), { type: 'module' });
  const entry: PoolWorker = { worker, pending: new Map() };
  worker.onmessage = (event: MessageEvent<OpaquePngAnswer>) => {
    const waiting = entry.pending.get(event.data.id);
    if (!waiting) return;
    entry.pending.delete(event.data.id);
    if (event.data.kind === 'png') waiting.resolve(event.data.bytes);
    else waiting.reject(new Error(event.data.reason));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    retire(entry, `picture encoder stopped: ${event.message || 'worker error'}`);
  };
  worker.onmessageerror = () => retire(entry, 'picture encoder answer could not be read');
  pool.push(entry);
  return entry;
}

/** The least busy worker, a new one while the pool is not full. */
function freeWorker(): PoolWorker {
  const idle = pool.find((entry) => entry.pending.size === 0);
  if (idle) return idle;
  if (pool.length < POOL_SIZE) return startWorker();
  return pool.reduce((least, entry) => (entry.pending.size < least.pending.size ? entry : least));
}

/** The canvas as the data URL of an RGB PNG, encoded in a worker. */
export async function opaquePngDataUrl(canvas: HTMLCanvasElement): Promise<string> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Could not get 2D context from canvas');
  const { width, height } = canvas;
  const pixels = context.getImageData(0, 0, width, height).data.buffer as ArrayBuffer;
  const entry = freeWorker();
  const id = nextId++;
  const bytes = await new Promise<ArrayBuffer>((resolve, reject) => {
    entry.pending.set(id, { resolve, reject });
    const request: OpaquePngRequest = { id, width, height, pixels };
    entry.worker.postMessage(request, [pixels]);
  });
  return blobToDataUrl(new Blob([bytes], { type: 'image/png' }));
}
