// The server link in a real Chromium page against the stand-in: the page's own request adapters,
// redirect-free probes and the browser's WebSocket with the token as its protocol.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServiceStandIn, type ServiceStandIn } from '../../dev/service';
import { jpegHeader } from '../../dev/service/testClient';
import { findBrowser, isRoot } from '../../host/shell';

const USER = { email: 'dr.chromium@example.com', password: 'pw-for-chromium-tests' };

let standIn: ServiceStandIn;
let server: Server;
let browser: Browser;
let pageUrl: string;

/**
 * Builds the fixture page as one ES module and returns its code as text. With write set to false
 * nothing reaches the disk, so the test's HTTP server can hand the string out directly.
 */
async function bundle(): Promise<string> {
  const entry = fileURLToPath(new URL('../../tests/fixtures/serverLink/page.ts', import.meta.url));
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: 'link' } },
  });
  // Vite's build may return one result, an array or a watcher; the 'output' check below narrows
  // the type to a finished bundle.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('no bundle');
}

beforeAll(async () => {
  standIn = await startServiceStandIn({ users: [USER], messageDelayMs: 0 });
  const script = await bundle();
  server = createServer((req, res) => {
    if (req.url === '/link.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      return res.end(script);
    }
    // Any path other than the script gets the HTML shell, so a stray request such as a favicon
    // also answers 200.
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>link</title><script type="module" src="/link.js"></script>');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({
    executablePath: findBrowser(),
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--ignore-certificate-errors-spki-list=${standIn.certificate.spkiSha256}`,
    ],
  });
}, 60_000);

afterAll(async () => {
  // The browser goes first because closing an HTTP server waits for its open connections to end.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  await standIn?.close();
});

it('signs in, reads the profile and tutorials, follows one analysis and fetches its mask', async () => {
  const tab = await browser.newPage();
  const problems: string[] = [];
  // Registered before navigation, so that an error thrown while the module loads is caught as
  // well.
  tab.on('pageerror', (error) => problems.push(error.message));
  await tab.goto(pageUrl);
  expect(problems).toEqual([]);
  // The callback runs inside the page and sees none of this file's variables. Its arguments are
  // serialised on the way, which is why the JPEG header is spread into a plain number array.
  const result = await tab.evaluate(
    ({ remoteConfigUrl, email, password, jpeg }) =>
      (
        globalThis as unknown as { serverLink: { run: (...a: unknown[]) => Promise<unknown> } }
      ).serverLink.run(remoteConfigUrl, email, password, jpeg),
    {
      remoteConfigUrl: standIn.remoteConfigUrl,
      email: USER.email,
      password: USER.password,
      jpeg: [...jpegHeader(640, 320)],
    },
  );
  expect(result).toMatchObject({
    email: USER.email,
    tutorials: ['1', '2'],
    redirected: [],
    mask: [640, 320],
    error: '',
  });
  const uploads = standIn.control
    .requests()
    .filter((e) => e.path === '/api/v1/webapp/images/' && e.method === 'POST');
  // One analysis must mean one upload; a repeated POST would fail here even if the page's result
  // looked right.
  expect(uploads).toHaveLength(1);
  // The result shows that the mask arrived; this shows that its request carried a token.
  const maskRead = standIn.control.requests().find((e) => e.method === 'GET' && e.path.includes('/mask/'));
  expect(maskRead?.tokenId).toBeDefined();
}, 60_000);
