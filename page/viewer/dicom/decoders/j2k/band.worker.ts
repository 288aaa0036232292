// Decodes bands of JPEG 2000 frames for the decoding worker that started this one.
import { BandCodec } from './bandCodec.ts';
import type { BandAnswer, BandRequest } from './bandProtocol.ts';

// Typed by hand: the WebWorker library's globals clash with the DOM library the page is checked with.
interface WorkerScope {
  onmessage: ((event: MessageEvent<BandRequest>) => void) | null;
  postMessage(message: BandAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let codec: Promise<BandCodec> | null = null;

scope.onmessage = async (event: MessageEvent<BandRequest>) => {
  const request = event.data;
  if (request.type === 'module') {
    codec = BandCodec.create(request.module);
    // a failure is met again, and reported, by the first band
    codec.catch(() => {});
    return;
  }
  const { id, frame, top, bottom, size } = request;
  try {
    if (!codec) throw new Error('JPEG 2000 decoder has no code');
    const bytes = (await codec).decode(frame, top, bottom, size);
    scope.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
