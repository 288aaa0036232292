import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { makeFolders, startApp, type RunningApp } from './harness';

let app: RunningApp;
test.beforeAll(async () => {
  app = await startApp();
});
test.afterAll(async () => {
  await app?.stop();
});

const opened = () => (existsSync(app.folders.openedUrls) ? readFileSync(app.folders.openedUrls, 'utf8') : '');

test('waits and answers-later operations round-trip, failures come as the failure value', async () => {
  const answers = await app.page.evaluate(async () => ({
    version: await window.hostBridge.get_version(),
    shot: (await window.hostBridge.take_screenshot()).slice(0, 22),
    startup: await window.hostBridge.get_startup_update(),
    mail: await window.hostBridge.send_pdf_email({
      from: 'a@b.c',
      to: 'd@e.f',
      subject: 's',
      body: 'b',
      pdfName: 'r.pdf',
      pdfURL: 'data:application/pdf;base64,',
      configType: 'smtp',
    }),
    signIn: await window.hostBridge.google_sign_in().then(
      () => 'resolved',
      (e: Error) => e.message,
    ),
    badArgs: await window.hostBridge.save_logo(42 as unknown as string),
  }));
  expect(answers).toEqual({
    version: '0.1.0',
    shot: 'data:image/png;base64,',
    // no web site is named, so the update check ends at once with that error
    startup: {
      found: false,
      version: null,
      required: false,
      ready: false,
      error: 'No remote configuration address is set',
    },
    mail: { sent: false, error: { message: 'Invalid SMTP port: ""' } },
    signIn: 'Google sign-in is not configured',
    badArgs: null,
  });
  await app.waitForOutput('Refused save_logo: invalid arguments');
});

test('a 10 MB folder path from the page is refused at once, and the host goes on answering', async () => {
  const answers = await app.page.evaluate(async () => ({
    folder: await window.hostBridge.initFolderWatcher(`/docs/${'a'.repeat(10 * 1024 * 1024)}`),
    version: await window.hostBridge.get_version(),
  }));
  expect(answers).toEqual({ folder: '', version: '0.1.0' });
  await app.waitForOutput('Refused initFolderWatcher: invalid arguments');
});

test('settings import of a FIFO or a device answers the empty text, and the host still ends at SIGTERM', async () => {
  const folders = makeFolders();
  mkdirSync(folders.documents, { recursive: true });
  const fifo = join(folders.documents, 'settings_qvl.json');
  execFileSync('mkfifo', [fifo]);
  const script = join(folders.documents, 'dialogs.json');
  writeFileSync(script, JSON.stringify({ openFile: [fifo, '/dev/zero'] }));
  const own = await startApp(folders, [], { QUORVEL_DIALOG_SCRIPT: script });
  try {
    const answers = await own.page.evaluate(async () => [
      await window.hostBridge.import_settings(),
      await window.hostBridge.import_settings(),
      await window.hostBridge.get_version(),
    ]);
    expect(answers).toEqual(['', '', '0.1.0']);
    await own.waitForOutput(
      /Error during settings import: - Error: UnreadableFileError: .*settings_qvl\.json is not a regular file/,
    );
    await own.waitForOutput(
      /Error during settings import: - Error: UnreadableFileError: \/dev\/zero is not a regular file/,
    );
    own.host.kill('SIGTERM');
    expect(await own.waitForExit()).toBe(0);
  } finally {
    await own.stop();
  }
});

test('hostStore keeps JSON values and gives nothing for a key never set', async () => {
  const result = await app.page.evaluate(async () => {
    await window.hostStore.set('persist:root', { a: [1, 'two', null], b: { c: true } });
    const stored = await window.hostStore.get('persist:root');
    const never = await window.hostStore.get('never-set');
    await window.hostStore.delete('persist:root');
    return {
      stored,
      never: never === undefined,
      deleted: (await window.hostStore.get('persist:root')) === undefined,
    };
  });
  expect(result).toEqual({ stored: { a: [1, 'two', null], b: { c: true } }, never: true, deleted: true });
});

test('listens: every callback runs for every event, in order, with bytes intact, until dropped', async () => {
  await app.page.evaluate(() => {
    const w = window as unknown as { seen: unknown[] };
    w.seen = [];
    window.hostBridge.alertError((e, text) => w.seen.push(`first ${e.event} ${text}`));
    window.hostBridge.alertError((_e, text) => w.seen.push(`second ${text}`));
    window.hostBridge.onUploadImage((_e, command) => {
      const bytes = command.data.imageBlob?.buffer;
      w.seen.push(
        `image ${command.fileNumber}${bytes ? ` ${bytes.constructor.name} ${Array.from(bytes).join(',')}` : ''}`,
      );
    });
  });
  app.sendEvent('uploadImage', {
    relatedFiles: [],
    fileNumber: 1,
    emitter: 'inputDirectory',
    data: {
      action: 'uploadImage',
      imageBlob: {
        buffer: { $bytes: Buffer.from([0, 1, 254, 255]).toString('base64') },
        mimeType: 'image/png',
      },
    },
  });
  app.sendEvent('alertError', 'one');
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
    .toEqual(['image 1 Uint8Array 0,1,254,255', 'first alertError one', 'second one']);
  await app.page.evaluate(() => window.hostMessages.removeAllListeners('alertError'));
  app.sendEvent('alertError', 'two');
  app.sendEvent('uploadImage', {
    relatedFiles: [],
    fileNumber: 2,
    emitter: 'inputDirectory',
    data: { action: 'x' },
  });
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as { seen: unknown[] }).seen.length))
    .toBe(4);
  expect(await app.page.evaluate(() => (window as unknown as { seen: unknown[] }).seen[3])).toBe('image 2');
});

test('one-way: only web addresses reach the system browser; leaving the app or opening windows goes there too', async () => {
  await app.page.evaluate(() => {
    window.hostBridge.open_external_link('file:///etc/passwd');
    window.hostBridge.open_external_link('quorvel://open?x=1');
    window.hostBridge.open_external_link('javascript:alert(1)');
    window.hostBridge.open_external_link('https://example.com/a?b=c');
  });
  await expect.poll(opened).toContain('https://example.com/a?b=c');
  expect(opened()).not.toMatch(/file:|quorvel:|javascript:/);
  const appUrl = app.page.url();
  await app.page.evaluate(() => window.open('https://example.org/popup', '_blank'));
  await expect.poll(opened).toContain('https://example.org/popup');
  await app.page.evaluate(() => (location.href = 'https://example.net/away'));
  await expect.poll(opened).toContain('https://example.net/away');
  expect(app.page.url()).toBe(appUrl);
  expect(app.browser.contexts().flatMap((c) => c.pages())).toHaveLength(1);
});

test('in the bridge: getPathForFile gives a chosen file its native path, the only kind the page may name for reading', async () => {
  const file = join(app.folders.documents, 'scan.png');
  mkdirSync(app.folders.documents, { recursive: true });
  writeFileSync(file, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
  const before = await app.page.evaluate(async (chosen) => {
    const passwd = await window.hostBridge.save_logo('/etc/passwd');
    return { passwd, chosen: await window.hostBridge.save_logo(chosen) };
  }, file);
  // before the host gave the page that path, neither is copied
  expect(before).toEqual({ passwd: null, chosen: null });
  await app.page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'pick';
    document.body.append(input);
  });
  // set through the protocol with the path itself, as a real file choice would
  const cdp = await app.page.context().newCDPSession(app.page);
  const { result } = (await cdp.send('Runtime.evaluate', {
    expression: 'document.getElementById("pick")',
  })) as {
    result: { objectId: string };
  };
  await cdp.send('DOM.setFileInputFiles', { files: [file], objectId: result.objectId });
  const path = await app.page.evaluate(() =>
    window.hostBridge.getPathForFile((document.getElementById('pick') as HTMLInputElement).files![0]),
  );
  expect(path).toBe(file);
  const after = await app.page.evaluate(async (chosen) => {
    const copy = await window.hostBridge.save_logo(chosen);
    const bytes = copy ? await window.hostBridge.read_logo(copy) : null;
    return { copy, size: bytes?.length, passwd: await window.hostBridge.save_logo('/etc/passwd') };
  }, path);
  expect(after).toEqual({ copy: expect.stringMatching(/scan\.png$/), size: 16, passwd: null });
});

test('unknown names are refused, and the page cannot frame a document of another origin', async () => {
  // a request straight into the binding, as a page that skips hostBridge would make it
  await app.page.evaluate(() =>
    (window as unknown as Record<string, (r: string) => void>).__quorvelHost(
      JSON.stringify({ id: 1e9, arg: { channel: 'call', name: 'rm_rf', args: [] } }),
    ),
  );
  await app.waitForOutput('Refused: Unknown operation "rm_rf"');

  // a frame that would try the binding: the page's policy keeps it from loading at all (a framed
  // document that did load would be refused by the host, which answers only the top document)
  let requested = false;
  const framed: Server = createServer((_req, res) => {
    requested = true;
    res.setHeader('content-type', 'text/html');
    res.end(`<script>
      const binding = window.__quorvelHost;
      if (typeof binding === 'function') binding(JSON.stringify({ id: 1, arg: { channel: 'call', name: 'get_version', args: [] } }));
      parent.postMessage({ hostBridge: typeof window.hostBridge, binding: typeof binding }, '*');
    </script>`);
  });
  await new Promise<void>((r) => framed.listen(0, '127.0.0.1', () => r()));
  try {
    const port = (framed.address() as AddressInfo).port;
    const result = await app.page.evaluate(
      (src) =>
        new Promise((resolve) => {
          window.addEventListener('message', (e) => resolve(e.data), { once: true });
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), {
            once: true,
          });
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.append(frame);
        }),
      `http://127.0.0.1:${port}/`,
    );
    expect(result).toBe('frame-src');
    expect(requested).toBe(false);
  } finally {
    framed.close();
  }
});

// The page keeps its own state under its root key: this test uses a key of its own.
test('hostStore values survive a restart; a corrupt store file is set aside and the app still starts', async () => {
  const folders = makeFolders();
  const first = await startApp(folders);
  await first.page.evaluate(() => window.hostStore.set('e2e:kept', { settings: { language: 'fr' } }));
  await first.page.close();
  await first.waitForExit();

  const second = await startApp(folders);
  try {
    expect(await second.page.evaluate(() => window.hostStore.get('e2e:kept'))).toEqual({
      settings: { language: 'fr' },
    });
  } finally {
    await second.page.close();
    await second.waitForExit();
  }

  writeFileSync(join(folders.userData, 'quorvel-store.json'), '{"e2e:kept": {"settings": ');
  const third = await startApp(folders);
  try {
    expect(await third.page.evaluate(() => window.hostStore.get('e2e:kept'))).toBeUndefined();
    const aside = readdirSync(folders.userData).filter((f) => f.includes('.corrupt-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(folders.userData, aside[0]), 'utf8')).toBe('{"e2e:kept": {"settings": ');
    await third.waitForOutput('could not be read; moved it to');
  } finally {
    await third.stop();
  }
});
