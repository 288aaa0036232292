// The page's Vite dev server on a free port and a headless Chromium to look at it, for the
// development scripts that take screenshots or measure the page.
import { chromium, type Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { findBrowser, isRoot } from '../host/shell';

export interface DevPageSession {
  /** the dev server's address, ending in "/" */
  address: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function openDevPageSession(root: string): Promise<DevPageSession> {
  const server: ViteDevServer = await createServer({
    configFile: `${root}vite.config.ts`,
    server: { port: 0, strictPort: false },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The dev server gave no address');
  const browser = await chromium.launch({
    executablePath: findBrowser(),
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu'],
  });
  return {
    address,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
