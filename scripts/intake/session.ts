import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { PAGE_DEPENDENCIES } from '../../vite.config.ts';
import { findBrowser, isRoot } from '../../host/shell';
import type { HarnessAnswer, HarnessFailure } from './harness.ts';
import type { IntakeSettings } from '../../page/viewer/index.ts';

const ROOT = join(import.meta.dirname, '..', '..');

/** Headless Chromium with the intake harness loaded from a loopback Vite server. */
export class IntakeSession {
  private constructor(
    private readonly server: ViteDevServer,
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async open(): Promise<IntakeSession> {
    const server = await createServer({
      root: ROOT,
      configFile: false,
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
      // bundled before the page opens: a dependency found later (the decoding worker's codecs)
      // makes Vite reload the page, and the intake under way fails with it
      optimizeDeps: { include: PAGE_DEPENDENCIES },
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('intake server has no port');
    const browser = await chromium.launch({
      executablePath: findBrowser(),
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const page = await browser.newPage();
    const origin = `http://127.0.0.1:${address.port}`;
    await page.goto(`${origin}/scripts/intake/harness.html`);
    await page.waitForFunction(() => 'runIntake' in window);
    return new IntakeSession(server, browser, page);
  }

  /** Runs the intake on one file; a refused file rejects with the intake's message and its log lines. */
  async run(path: string, settings: IntakeSettings, type = ''): Promise<HarnessAnswer> {
    const body = await readFile(path);
    const name = path.split('/').pop() ?? 'input';
    await this.page.route('**/__intake/input', (route) =>
      route.fulfill({ body, contentType: 'application/octet-stream' }),
    );
    try {
      const answer = await this.page.evaluate(
        ([n, t, s]) =>
          (
            window as unknown as { runIntake: (...a: unknown[]) => Promise<HarnessAnswer | HarnessFailure> }
          ).runIntake('/__intake/input', n, t, s),
        [name, type, settings] as const,
      );
      if ('error' in answer) throw new Error([answer.error, ...answer.logs].join('\n'));
      return answer;
    } finally {
      await this.page.unroute('**/__intake/input');
    }
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}
