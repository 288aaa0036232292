// A JPEG 2000 frame decoded in horizontal bands, one per band worker, stitched into one buffer.
// The workers are started with the decoding worker that owns them, so that their code is
// compiled and running when the first frame comes, and they end with it.
import wasmUrl from './openjpeg-band.wasm?url';
import type { J2kFrame } from '../codestreams.ts';
import { bytesPerSample } from './bandCodec.ts';
import { BandWorkerClient } from './bandWorkerClient.ts';
import { keptUnlessFailed } from '../../../../core/keptUnlessFailed.ts';

/**
 * More workers than this gain little: besides its own rows each band decodes the code-blocks its
 * wavelet reaches into above and below, work that grows with the number of bands.
 */
const MAX_BAND_WORKERS = 6;
/** A thinner band costs more in the code-blocks it shares with its neighbours than it saves. */
const MIN_BAND_ROWS = 32;

// a failed load is not kept, so a later image can try again
const compiled = keptUnlessFailed(() =>
  fetch(wasmUrl)
    .then((response) => {
      if (!response.ok) throw new Error(`JPEG 2000 decoder could not be loaded (${response.status})`);
      return response.arrayBuffer();
    })
    .then((bytes) => WebAssembly.compile(bytes)),
);

function bandWorkerCount(): number {
  // a band per core: the page and the decoding worker only wait while the bands are decoded
  const cores = typeof navigator === 'undefined' ? 1 : navigator.hardwareConcurrency || 1;
  return Math.max(1, Math.min(MAX_BAND_WORKERS, cores));
}

const pool = keptUnlessFailed(() =>
  compiled
    .get()
    .then((module) => Array.from({ length: bandWorkerCount() }, () => new BandWorkerClient(module, dropPool))),
);

/** A worker that failed ends its whole pool: the next frame starts a new one. */
function dropPool(): void {
  void pool
    .forget()
    ?.then((workers) => workers.forEach((worker) => worker.terminate()))
    .catch(() => {});
}

/** Starts the band workers before the first frame. */
export function prefetchJ2kDecoder(): Promise<unknown> {
  return pool.get();
}

/** Row ranges of about equal height covering the image, at most `count` of them. */
export function splitRows(rows: number, count: number): [number, number][] {
  const bands = Math.max(1, Math.min(count, Math.floor(rows / MIN_BAND_ROWS)));
  return Array.from({ length: bands }, (_, i) => [
    Math.round((i * rows) / bands),
    Math.round(((i + 1) * rows) / bands),
  ]);
}

/**
 * The frame's samples, little-endian, one or two bytes each (bytesPerSample), for the size its
 * header gave (checked against the data set before).
 */
export async function decodeJ2k(frame: Uint8Array, size: J2kFrame): Promise<Uint8Array> {
  const workers = await pool.get();
  // each worker is sent a copy of the frame's buffer: the frame alone, not the file around it
  const code = frame.byteLength === frame.buffer.byteLength ? frame : frame.slice();
  const bands = splitRows(size.height, workers.length);
  const rowBytes = size.width * bytesPerSample(size);
  const out = new Uint8Array(size.height * rowBytes);
  await Promise.all(
    bands.map(async ([top, bottom], i) => {
      out.set(await workers[i].decode(code, top, bottom, size), top * rowBytes);
    }),
  );
  return out;
}
