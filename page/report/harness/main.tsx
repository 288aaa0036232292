// Renders the report PDF of an analysis in the page, with painted stand-in pictures, for
// `npm run report-pdf`, the PDF tests and the benchmark. Nothing here is part of the product.
import { pdf } from '@react-pdf/renderer';
import { arrayBufferToBase64 } from '../../core/base64';
import type { ReportBlocks } from '../reportBlocks';
import { EXPORT_PATIENT } from '../../../tests/fixtures/exports/patient';
import { createFakePageBridge } from '../../core/bridge/fake-bridge';
import { convertPDFPagesToImages, picturePagesOf } from '../convertPDFPagesToImages';
import type { ExportPaths } from '../exportCommandFiles';
import {
  documentPictures,
  harnessBlocks,
  harnessDocument,
  type HarnessPictures,
  type HarnessRequest,
} from './harnessDocument';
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
async function inputs(request: HarnessRequest): Promise<{ blocks: ReportBlocks; pictures: HarnessPictures }> {
  const { width, height, analysis } = request.analysis;
  return { blocks: harnessBlocks(request), pictures: await paintHarnessPictures(width, height, analysis) };
}

async function render(request: HarnessRequest): Promise<HarnessResult> {
  const { blocks, pictures } = await inputs(request);
  const started = performance.now();
  const blob = await pdf(harnessDocument(request, blocks, pictures)).toBlob();
  const renderMs = performance.now() - started;
  return { base64: await toBase64(blob), renderMs };
}

export interface HarnessExport {
  pdfBase64: string;
  /** the files handed to the host, in order: PNGs as Base64, texts as they are */
  sent: { fileName: string; base64?: string; text?: string }[];
  paths: ExportPaths;
}

/** The report's PDF and the page pictures the LOGOSw export would write of it, through a recording host. */
async function exportPages(request: HarnessRequest): Promise<HarnessExport> {
  const { blocks, pictures } = await inputs(request);
  const blob = await pdf(harnessDocument(request, blocks, pictures)).toBlob();
  const host = createFakePageBridge().install(window);
  const pages = picturePagesOf(documentPictures(request, pictures));
  const paths = await convertPDFPagesToImages(blob, pages, EXPORT_PATIENT);
  const sent = host.calls.map(({ args: [data, fileName] }) =>
    typeof data === 'string'
      ? { fileName: fileName as string, text: data }
      : { fileName: fileName as string, base64: arrayBufferToBase64(data as Uint8Array) },
  );
  return { pdfBase64: await toBase64(blob), sent, paths };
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
      exportPages: typeof exportPages;
      ready: boolean;
    };
  }
}
window.__reportHarness = { render, inputs, passwordSheet, exportPages, ready: true };
