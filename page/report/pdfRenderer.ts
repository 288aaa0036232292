import { usePDF, type DocumentProps } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import type { PdfInstance } from './reportDialogState';

export type RenderPdf = (document: ReactElement<DocumentProps>) => void;

/**
 * The PDF document renderer: a render request with a document, and its live result. Renders queue
 * one at a time; a request made while one runs replaces the waiting one. The previous result's
 * object URL is revoked once a new one is there.
 */
export function usePdfRenderer(): [PdfInstance, RenderPdf] {
  const [instance, update] = usePDF();
  return [instance, update];
}
