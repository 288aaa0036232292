/// <reference lib="webworker" />
import { encodeOpaquePng } from './opaquePng.ts';
import type { OpaquePngAnswer, OpaquePngRequest } from './opaquePngProtocol.ts';

// Compressing a report picture's 6 MB of rows takes a few hundred milliseconds: away from the
// page's thread, and the four pictures side by side.

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<OpaquePngRequest>) => {
  const { id, width, height, pixels } = event.data;
  let answer: OpaquePngAnswer;
  try {
    const bytes = await encodeOpaquePng(new Uint8Array(pixels), width, height);
    answer = { id, kind: 'png', bytes: bytes.buffer as ArrayBuffer };
    self.postMessage(answer, [answer.bytes]);
  } catch (error) {
    answer = { id, kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    self.postMessage(answer);
  }
};
