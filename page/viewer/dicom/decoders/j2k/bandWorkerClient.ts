import type { J2kFrame } from '../codestreams.ts';
import type { BandAnswer, BandRequest } from './bandProtocol.ts';

interface Pending {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

/** One band worker, answering the bands it is sent in turn. */
export class BandWorkerClient {
  private readonly worker = new Worker(new URL('./band.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    module: WebAssembly.Module,
    private readonly onFailure: () => void,
  ) {
    this.worker.onmessage = (event: MessageEvent<BandAnswer>) => {
      const answer = event.data;
      const entry = this.pending.get(answer.id);
      if (!entry) return;
      this.pending.delete(answer.id);
      if ('bytes' in answer) entry.resolve(answer.bytes);
      else entry.reject(new Error(answer.error));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`JPEG 2000 band decoder stopped: ${event.message || 'worker error'}`);
    };
    this.worker.onmessageerror = () => this.fail('JPEG 2000 band could not be read');
    this.post({ type: 'module', module });
  }

  decode(frame: Uint8Array, top: number, bottom: number, size: J2kFrame): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      this.post({ type: 'decode', id, frame, top, bottom, size });
    });
  }

  terminate(): void {
    this.worker.terminate();
  }

  private post(request: BandRequest): void {
    this.worker.postMessage(request);
  }

  private fail(reason: string): void {
    this.worker.terminate();
    for (const entry of this.pending.values()) entry.reject(new Error(reason));
    this.pending.clear();
    this.onFailure();
  }
}
