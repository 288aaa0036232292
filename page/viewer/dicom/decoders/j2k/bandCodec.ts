// OpenJPEG built to WebAssembly with a small entry of our own (scripts/openjpeg/band.c) that
// decodes a band of rows of a one-component JPEG 2000 frame: only the code-blocks and the part of
// the wavelet the band needs are decoded, so bands in several workers share one image's work.

import type { J2kFrame } from '../codestreams.ts';

interface BandExports {
  memory: WebAssembly.Memory;
  band_alloc(size: number): number;
  band_free(pointer: number): void;
  band_decode(
    data: number,
    length: number,
    top: number,
    bottom: number,
    out: number,
    capacity: number,
  ): number;
}

const REASONS: Record<number, string> = {
  1: 'JPEG 2000 frame header could not be read',
  2: 'JPEG 2000 frame is not of the size its header gave',
  3: 'JPEG 2000 frame could not be decoded: it is damaged or cut short',
  4: 'not enough memory to decode the JPEG 2000 frame',
  5: 'JPEG 2000 frame is not one grey component of at most 16 bits',
};

const WASI_NOT_SUPPORTED = 52;

/**
 * The few system calls the C library links in (environment, stdio, exit): the decoder itself
 * never needs them, so each answers as a system without them would.
 */
function systemStub(memory: () => WebAssembly.Memory): WebAssembly.ModuleImports {
  return {
    environ_sizes_get: (count: number, size: number) => {
      const view = new DataView(memory().buffer);
      view.setUint32(count, 0, true);
      view.setUint32(size, 0, true);
      return 0;
    },
    environ_get: () => 0,
    fd_close: () => WASI_NOT_SUPPORTED,
    fd_fdstat_get: () => WASI_NOT_SUPPORTED,
    fd_seek: () => WASI_NOT_SUPPORTED,
    fd_write: () => WASI_NOT_SUPPORTED,
    proc_exit: (code: number) => {
      throw new Error(`JPEG 2000 decoder stopped (exit ${code})`);
    },
  };
}

/** Bytes a decoded sample takes: one up to 8 bits, two above. */
export function bytesPerSample(frame: J2kFrame): 1 | 2 {
  return frame.precision > 8 ? 2 : 1;
}

export class BandCodec {
  private constructor(private readonly exports: BandExports) {}

  static async create(module: WebAssembly.Module): Promise<BandCodec> {
    let memory: WebAssembly.Memory | null = null;
    const instance = await WebAssembly.instantiate(module, {
      wasi_snapshot_preview1: systemStub(() => memory as WebAssembly.Memory),
    });
    const exports = instance.exports as unknown as BandExports;
    memory = exports.memory;
    return new BandCodec(exports);
  }

  /**
   * Rows [top, bottom) of the frame whose size header said `size`, as little-endian samples of
   * bytesPerSample bytes, two's complement for signed data.
   */
  decode(frame: Uint8Array, top: number, bottom: number, size: J2kFrame): Uint8Array {
    return this.withFrame(frame, (data) => {
      const length = (bottom - top) * size.width * bytesPerSample(size);
      const out = this.alloc(length);
      try {
        this.check(this.exports.band_decode(data, frame.length, top, bottom, out, length));
        return new Uint8Array(this.exports.memory.buffer, out, length).slice();
      } finally {
        this.exports.band_free(out);
      }
    });
  }

  private withFrame<T>(frame: Uint8Array, decodeAt: (pointer: number) => T): T {
    const data = this.alloc(frame.length);
    try {
      new Uint8Array(this.exports.memory.buffer, data, frame.length).set(frame);
      return decodeAt(data);
    } finally {
      this.exports.band_free(data);
    }
  }

  private alloc(size: number): number {
    const pointer = this.exports.band_alloc(size);
    if (pointer === 0) throw new Error(REASONS[4]);
    return pointer;
  }

  private check(result: number): void {
    if (result !== 0) throw new Error(REASONS[result] ?? `JPEG 2000 decoder failed (code ${result})`);
  }
}
