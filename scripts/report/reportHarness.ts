// Opens the report PDF harness page in headless Chromium and renders PDFs there.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { HarnessRequest } from '../../page/report/harness/harnessDocument.tsx';
import type { HarnessExport, HarnessResult } from '../../page/report/harness/main.tsx';
import { openDevPageSession, type DevPageSession } from '../devPageSession';

export type { HarnessRequest };

export interface ReportHarness {
  page: Page;
  session: DevPageSession;
  render(request: HarnessRequest): Promise<{ pdf: Buffer; renderMs: number }>;
  /** the PDF and the page pictures the LOGOSw export writes of it, in the order handed to the host */
  exportPages(request: HarnessRequest): Promise<HarnessExport>;
  /** the password sheet of the mailing dialog, on the default letterhead */
  passwordSheet(text: string): Promise<Buffer>;
  close(): Promise<void>;
}

export function readAnalysis(path: string): HarnessRequest['analysis'] {
  const document = JSON.parse(readFileSync(path, 'utf8')) as Partial<HarnessRequest['analysis']>;
  if (!document.analysis || !document.width || !document.height)
    throw new Error(`${path} is not an analysis fixture ({ width, height, analysis })`);
  return document as HarnessRequest['analysis'];
}

export async function openReportHarness(root: string): Promise<ReportHarness> {
  const session = await openDevPageSession(root);
  try {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.address}report/harness/`);
    await page.waitForFunction(() => window.__reportHarness?.ready, undefined, { timeout: 60_000 });
    return {
      page,
      session,
      async render(request) {
        const result: HarnessResult = await page.evaluate((r) => window.__reportHarness!.render(r), request);
        if (errors.length > 0) throw new Error(`the harness page failed: ${errors.join('; ')}`);
        return { pdf: Buffer.from(result.base64, 'base64'), renderMs: result.renderMs };
      },
      async exportPages(request) {
        const result = await page.evaluate((r) => window.__reportHarness!.exportPages(r), request);
        if (errors.length > 0) throw new Error(`the harness page failed: ${errors.join('; ')}`);
        return result;
      },
      async passwordSheet(text) {
        const base64 = await page.evaluate((given) => window.__reportHarness!.passwordSheet(given), text);
        return Buffer.from(base64, 'base64');
      },
      close: () => session.close(),
    };
  } catch (error) {
    await session.close();
    throw error;
  }
}
