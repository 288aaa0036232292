import type { DicomImage } from '../dicom/dicomImage.ts';
import type { IntakeSettings } from './dicomInfo.ts';
import type { DicomIntakeMessage, DicomIntakeRequest } from './dicomIntakeProtocol.ts';
import type { IntakeResult } from './jpegEncode.ts';

/** A decode that has not answered by then is taken as stuck: the worker is replaced. */
export const DICOM_DECODE_TIMEOUT_MS = 120_000;
/**
 * A worker left without work this long after a file is replaced by a fresh one: the image's
 * buffers and the codecs' memory (which never shrinks: tens of megabytes after a panoramic) go
 * with the old one, long before a garbage collection would come, while the analysis is still on
 * its way. A file dropped right after the last one still finds the codecs compiled and warm.
 */
export const DICOM_WORKER_IDLE_MS = 2_000;

interface Pending {
  onHeader: (image: DicomImage) => void;
  resolve: (value: { result: IntakeResult; preprocessingApplied: boolean }) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();
let idleTimer: ReturnType<typeof setTimeout> | null = null;

function stopIdleTimer(): void {
  if (idleTimer !== null) clearTimeout(idleTimer);
  idleTimer = null;
}

function endWorker(): void {
  stopIdleTimer();
  worker?.terminate();
  worker = null;
}

/** Once the last answer is handed on, the worker is renewed after a while without work. */
function releaseWhenIdle(): void {
  stopIdleTimer();
  if (pending.size > 0 || !worker) return;
  idleTimer = setTimeout(() => {
    endWorker();
    getWorker();
  }, DICOM_WORKER_IDLE_MS);
}

function failAll(reason: string): void {
  endWorker();
  for (const [id, entry] of pending) {
    clearTimeout(entry.timer);
    pending.delete(id);
    entry.reject(new Error(reason));
  }
}

function getWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./dicomIntake.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<DicomIntakeMessage>) => {
    const message = event.data;
    const entry = pending.get(message.id);
    if (!entry) return;
    if (message.type === 'header') {
      entry.onHeader(message.image);
      return;
    }
    clearTimeout(entry.timer);
    pending.delete(message.id);
    if (message.type === 'result') entry.resolve(message);
    else entry.reject(new Error(message.reason));
    releaseWhenIdle();
  };
  created.onerror = (event) => {
    event.preventDefault();
    failAll(`decoder stopped: ${event.message || 'worker error'}`);
  };
  created.onmessageerror = () => failAll('decoder answer could not be read');
  worker = created;
  return created;
}

/** Starts the decoder before the first file, so that its code is loaded when the file comes. */
export async function prefetchDicomIntake(): Promise<void> {
  if (typeof Worker !== 'undefined') getWorker();
}

/** Decodes and encodes one DICOM file in the worker; the header arrives first through onHeader. */
export function runDicomIntake(
  bytes: ArrayBuffer,
  settings: IntakeSettings,
  onHeader: (image: DicomImage) => void,
  timeoutMs = DICOM_DECODE_TIMEOUT_MS,
): Promise<{ result: IntakeResult; preprocessingApplied: boolean }> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error(`decoding took longer than ${timeoutMs} ms`));
      failAll('decoder was restarted after a stuck decode');
    }, timeoutMs);
    pending.set(id, { onHeader, resolve, reject, timer });
    stopIdleTimer();
    const request: DicomIntakeRequest = { id, bytes, settings: { ...settings } };
    try {
      getWorker().postMessage(request, [bytes]);
    } catch (error) {
      clearTimeout(timer);
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
