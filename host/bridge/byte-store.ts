import { randomBytes } from 'node:crypto';

const DEFAULT_TTL_MS = 2 * 60_000;

/**
 * Bytes waiting to cross between host and page, each under a random single-use handle. A handle
 * nobody claims is dropped after a while, so that the host does not keep bytes forever.
 */
export class ByteStore {
  private readonly parked = new Map<string, { bytes: Buffer; timer: NodeJS.Timeout }>();

  constructor(private readonly ttlMs = DEFAULT_TTL_MS) {}

  park(bytes: Uint8Array): string {
    const handle = randomBytes(16).toString('hex');
    const buffer = Buffer.isBuffer(bytes)
      ? bytes
      : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const timer = setTimeout(() => this.parked.delete(handle), this.ttlMs);
    timer.unref();
    this.parked.set(handle, { bytes: buffer, timer });
    return handle;
  }

  take(handle: string): Buffer | undefined {
    const entry = this.parked.get(handle);
    if (!entry) return undefined;
    clearTimeout(entry.timer);
    this.parked.delete(handle);
    return entry.bytes;
  }

  get size(): number {
    return this.parked.size;
  }

  clear(): void {
    for (const { timer } of this.parked.values()) clearTimeout(timer);
    this.parked.clear();
  }
}
