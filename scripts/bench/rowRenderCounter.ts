// Counts, in the real window, the finding rows each React commit drew again
// (tests/setup/reactCommits.ts), installed before the page's scripts run.
import type { Page } from 'playwright-core';
import { installCommitHook, rowsRedrawnInCommit } from '../../tests/setup/reactCommits';

declare global {
  interface Window {
    __rowsDrawn?: number[];
  }
}

/** Installs the counter and loads the page again so that React finds it at its start. */
export async function installRowRenderCounter(page: Page): Promise<void> {
  // tsx names the functions it compiles with a helper that only exists in Node
  await page.addInitScript(
    `window.__name = (f) => f; window.__rowsDrawn = [];
     (${installCommitHook.toString()})(window, (root) =>
       window.__rowsDrawn.push(...(${rowsRedrawnInCommit.toString()})(root)));`,
  );
  await page.reload();
}

/** Where the count stands, for `rowsDrawnSince`. */
export function rowRenderMark(page: Page): Promise<number> {
  return page.evaluate(() => window.__rowsDrawn!.length);
}

/** How many rows were drawn again since `mark`. */
export function rowsDrawnSince(page: Page, mark: number): Promise<number> {
  return page.evaluate((from) => window.__rowsDrawn!.length - from, mark);
}
