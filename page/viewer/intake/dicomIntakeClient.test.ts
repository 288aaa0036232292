/*
 * Drives the intake client with a fake Worker and fake timers to pin down when an idle worker is
 * replaced. Each test imports the client itself, after the setup has stubbed the global Worker and
 * reset the modules, so no worker or timer state carries over from the test before. The fakes list
 * themselves in a static array, which shows how many were made and which were terminated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DicomIntakeMessage, DicomIntakeRequest } from './dicomIntakeProtocol.ts';

/** A decoding worker that answers each request with a result, or keeps it when told to. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static holdAnswers = false;
  onmessage: ((event: MessageEvent<DicomIntakeMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  readonly requests: DicomIntakeRequest[] = [];
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: DicomIntakeRequest) {
    this.requests.push(request);
    // Answering in a microtask lets postMessage return first, as with a real worker, whose reply
    // never arrives during the call.
    if (!FakeWorker.holdAnswers) queueMicrotask(() => this.answer(request.id));
  }
  answer(id: number) {
    const result = { dataUrl: 'data:', file: {} as File, isSmall: false };
    this.onmessage?.({ data: { id, type: 'result', result, preprocessingApplied: false } } as MessageEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

const settings = { xrayHardwareBrand: '', carestreamPreprocessing: false };

beforeEach(() => {
  vi.useFakeTimers();
  // Makes the import inside each test evaluate the client afresh.
  vi.resetModules();
  FakeWorker.made = [];
  FakeWorker.holdAnswers = false;
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the decoding worker after a file', () => {
  it('is replaced by a fresh one once it has been idle, and kept while files keep coming', async () => {
    const { runDicomIntake, DICOM_WORKER_IDLE_MS } = await import('./dicomIntakeClient.ts');
    await runDicomIntake(new ArrayBuffer(8), settings, () => {});
    // Stops one millisecond short of the limit, so the first worker must still be there for the
    // second file. That file has to restart the countdown, or the worker would be replaced a
    // millisecond later.
    await vi.advanceTimersByTimeAsync(DICOM_WORKER_IDLE_MS - 1);
    await runDicomIntake(new ArrayBuffer(8), settings, () => {});
    expect(FakeWorker.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(DICOM_WORKER_IDLE_MS);
    // The second worker exists before any further file arrives: the replacement is made at the
    // idle limit, not on demand.
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([true, false]);
    // the fresh one takes the next file
    await runDicomIntake(new ArrayBuffer(8), settings, () => {});
    expect(FakeWorker.made[1].requests).toHaveLength(1);
  });

  it('is not replaced while a decode is under way, nor when it was only prefetched', async () => {
    const { prefetchDicomIntake, runDicomIntake, DICOM_WORKER_IDLE_MS } =
      await import('./dicomIntakeClient.ts');
    await prefetchDicomIntake();
    // Twice the idle time passes without a file, and the prefetched worker must survive it.
    await vi.advanceTimersByTimeAsync(DICOM_WORKER_IDLE_MS * 2);
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([false]);
    // Holding the answer keeps the decode pending while the clock runs past the limit.
    FakeWorker.holdAnswers = true;
    const decoding = runDicomIntake(new ArrayBuffer(8), settings, () => {});
    await vi.advanceTimersByTimeAsync(DICOM_WORKER_IDLE_MS * 2);
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([false]);
    // Answered by hand with the id of the held request, so that the awaited decode can settle.
    FakeWorker.made[0].answer(FakeWorker.made[0].requests[0].id);
    await decoding;
  });
});
