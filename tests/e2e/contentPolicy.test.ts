// The served page runs only the scripts of the app's own origin: markup that outside input slips
// into the document (a file name, a service text) cannot run a script, while the page's own
// workers, WASM codecs and blob or data pictures keep working.
import { expect, test } from '@playwright/test';
import { makeFolders, startApp, type RunningApp } from './harness';

let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  app = undefined;
});

test('an injected inline script or handler does not run; the page’s own means still work', async () => {
  app = await startApp(makeFolders());
  const { page } = app;
  const served = await page.request.get(page.url());
  expect(served.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");

  // the app's own start broke no rule of it (the window's console lines reach the host's output)
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(app.output).not.toContain('Content Security Policy');

  const outcome = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__injected = "script"';
    document.body.append(script);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<img src="data:," onerror="window.__injected = \'handler\'">',
    );
    const link = document.createElement('a');
    link.href = 'javascript:window.__injected = "link"';
    document.body.append(link);
    link.click();
    const loads = (src: string) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = src;
      });
    // a 1×1 PNG
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    const blobUrl = URL.createObjectURL(new Blob([png], { type: 'image/png' }));
    // the smallest WASM module: the codecs compile theirs the same way
    const wasm = await WebAssembly.instantiate(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(
      () => true,
      () => false,
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      injected: flags.__injected ?? null,
      violations: [...new Set(violations)].sort(),
      blob: await loads(blobUrl),
      data: await loads(`data:image/png;base64,${btoa(String.fromCharCode(...png))}`),
      wasm,
    };
  });
  expect(outcome).toEqual({
    injected: null,
    violations: ['script-src-attr', 'script-src-elem'],
    blob: true,
    data: true,
    wasm: true,
  });
  // the refusals are the window's own console lines, which the host log keeps
  await app.waitForOutput('Content Security Policy');
});
