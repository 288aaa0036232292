/*
 * Messages between the page and the decoding worker: one request carries a file's bytes, and the
 * header, result or error answers carry its id back.
 */
import type { DicomImage } from '../dicom/dicomImage.ts';
import type { IntakeSettings } from './dicomInfo.ts';
import type { IntakeResult } from './jpegEncode.ts';

export interface DicomIntakeRequest {
  id: number;
  bytes: ArrayBuffer;
  settings: IntakeSettings;
}

export type DicomIntakeMessage =
  | { id: number; type: 'header'; image: DicomImage }
  | { id: number; type: 'result'; result: IntakeResult; preprocessingApplied: boolean }
  | { id: number; type: 'error'; reason: string };
