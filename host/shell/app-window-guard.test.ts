import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchAppWindow, type AppWindow } from './app-window';
import { findBrowser } from './browser-discovery';

function installedBrowser(): string | null {
  try {
    return findBrowser();
  } catch {
    return null;
  }
}
const browser = installedBrowser();

// Each load gets its own number, so a reload is seen in the title.
let loads = 0;
let server: Server;
let url = '';

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<title>load ${++loads}</title><p>review</p>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function evaluate(window: AppWindow, expression: string): Promise<unknown> {
  const page = (window as unknown as { page: { send: (m: string, p: object) => Promise<unknown> } }).page;
  const answer = (await page.send('Runtime.evaluate', { expression, userGesture: true })) as {
    result: { value?: unknown };
  };
  return answer.result.value;
}

async function titleAfter(window: AppWindow, ms: number): Promise<unknown> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  return evaluate(window, 'document.title');
}

describe.runIf(browser)('the close guard in the real browser', () => {
  it('keeps the window at a close, and lets the page reload itself', async () => {
    const window = await launchAppWindow({
      executablePath: browser!,
      profileDir: mkdtempSync(join(tmpdir(), 'qv-guard-')),
      extraArgs: ['--headless=new'],
    });
    try {
      let cancelled = 0;
      window.setCloseGuard(() => true);
      window.onCloseCancelled(() => cancelled++);
      await window.load(url);
      await window.show();
      const first = await titleAfter(window, 300);
      expect(first).toMatch(/^load \d+$/);

      // the error screen's Try again
      await evaluate(window, 'location.reload()');
      const reloaded = await titleAfter(window, 1_000);
      expect(reloaded).not.toBe(first);
      expect(cancelled).toBe(0);

      // a close of the window by the user is held back, and the page is still there
      const page = (window as unknown as { page: { send: (m: string) => Promise<unknown> } }).page;
      await page.send('Page.close').catch(() => {});
      await expect.poll(() => cancelled, { timeout: 5_000 }).toBe(1);
      expect(window.isClosed).toBe(false);
      expect(await titleAfter(window, 0)).toBe(reloaded);
    } finally {
      await window.close();
    }
  }, 60_000);
});
