// Renders the report PDF of an analysis in the page, with painted stand-in pictures, for
// `npm run report-pdf`, the PDF tests and the benchmark. Nothing here is part of the product.
import { pdf } from '@react-pdf/renderer';
import { arrayBufferToBase64 } from '../../core/base64';
import type { ReportBlocks } from '../reportBlocks';
import { harnessBlocks, harnessDocument, type HarnessPictures, type HarnessRequest } from './harnessDocument';
import { paintHarnessPictures } from './harnessPictures';
import { DEFAULT_REPORT_ZONE } from '../../core';
import { renderPasswordSheet } from '../passwordSheet';

export type { HarnessRequest };

export interface HarnessResult {
  base64: string;
  /** time to the PDF bytes, pictures and blocks already made */
  renderMs: number;
}

async function toBase64(blob: Blob): Promise<string> {
  return arrayBufferToBase64(await blob.arrayBuffer());
}

/** The blocks and pictures of a request, as made before each rendering. */
function inputs(request: HarnessRequest): { blocks: ReportBlocks; pictures: HarnessPictures } {
  const { width, height, analysis } = request.analysis;
  return { blocks: harnessBlocks(request), pictures: paintHarnessPictures(width, height, analysis) };
}

async function render(request: HarnessRequest): Promise<HarnessResult> {
  const { blocks, pictures } = inputs(request);
  const started = performance.now();
  const blob = await pdf(harnessDocument(request, blocks, pictures)).toBlob();
  const renderMs = performance.now() - started;
  return { base64: await toBase64(blob), renderMs };
}

/** The password sheet on the default letterhead and text zone, as Base64. */
async function passwordSheet(text: string): Promise<string> {
  return toBase64(await renderPasswordSheet(text, { headerPath: '', ...DEFAULT_REPORT_ZONE }));
}

declare global {
  interface Window {
    __reportHarness?: {
      render: typeof render;
      inputs: typeof inputs;
      passwordSheet: typeof passwordSheet;
      ready: boolean;
    };
  }
}
window.__reportHarness = { render, inputs, passwordSheet, ready: true };
