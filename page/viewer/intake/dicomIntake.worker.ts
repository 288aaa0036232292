// Decoding, windowing and JPEG encoding of DICOM files, off the page's thread.
import { decodePixels, parseDicomBytes, readHeader } from '../dicom/decodeDicom.ts';
import { prefetchJ2kDecoder } from '../dicom/decoders/j2k/decodeJ2k.ts';
import { prefetchCodecs } from '../dicom/decoders/wasmCodecs.ts';
import { describeError } from '../dicom/describeError.ts';
import { isCarestreamForProcessing, shouldApplyCarestreamGamma } from './dicomInfo.ts';
import type { DicomIntakeMessage, DicomIntakeRequest } from './dicomIntakeProtocol.ts';
import { createCanvas, processCanvas } from './jpegEncode.ts';
import { applyGammaCorrection, processImageData } from './windowing.ts';

// Typed by hand: the WebWorker library's globals clash with the DOM library the page is checked with.
interface WorkerScope {
  onmessage: ((event: MessageEvent<DicomIntakeRequest>) => void) | null;
  postMessage(message: DicomIntakeMessage): void;
}

const scope = self as unknown as WorkerScope;
const post = (message: DicomIntakeMessage) => scope.postMessage(message);

// The codecs' code comes, and the JPEG 2000 band workers start, while the worker waits for its
// first file; a failure here is met again, and reported, by the decode that needs the codec.
void prefetchCodecs().catch(() => {});
void prefetchJ2kDecoder().catch(() => {});

scope.onmessage = async (event: MessageEvent<DicomIntakeRequest>) => {
  const { id, bytes, settings } = event.data;
  try {
    const { dataSet, transferSyntax } = parseDicomBytes(new Uint8Array(bytes));
    const image = readHeader(dataSet, transferSyntax);
    post({ id, type: 'header', image });
    const pixels = await decodePixels(dataSet, transferSyntax);
    const applied = shouldApplyCarestreamGamma(isCarestreamForProcessing(image), settings);
    if (applied) applyGammaCorrection(pixels.values, pixels.bitsStored);
    const rgba = processImageData(
      pixels.values,
      pixels.bitsStored,
      pixels.windowCenter,
      pixels.windowWidth,
      pixels.range,
    );
    const result = await processCanvas(
      createCanvas(pixels.columns, pixels.rows),
      rgba,
      pixels.columns,
      pixels.rows,
    );
    post({ id, type: 'result', result, preprocessingApplied: applied });
  } catch (error) {
    post({ id, type: 'error', reason: describeError(error) });
  }
};
