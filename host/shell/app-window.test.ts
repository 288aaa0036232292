import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrowserStartError, PipeAppWindow, launchAppWindow } from './app-window';
import { CdpPipe, CdpSession } from './cdp-pipe';

type State = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

/**
 * A browser whose window manager applies each state change late — only once the browser has
 * answered one more bounds query — and which, like Chromium, refuses to go from one non-normal
 * state to another.
 */
function lateWindowManager(initial: State) {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const browser = { state: initial, pending: [] as State[], seen: [] as State[] };
  let buffered = '';
  toBrowser.on('data', (chunk: Buffer) => {
    buffered += String(chunk);
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as {
        id: number;
        method: string;
        params: { bounds?: { windowState: State } };
      };
      buffered = buffered.slice(end + 1);
      const reply = (body: object) => fromBrowser.write(`${JSON.stringify({ id: message.id, ...body })}\0`);
      if (message.method === 'Browser.getWindowBounds') {
        reply({ result: { bounds: { windowState: browser.state } } });
        const next = browser.pending.shift();
        if (next) browser.seen.push((browser.state = next));
      } else if (message.method === 'Browser.setWindowBounds') {
        const wanted = message.params.bounds!.windowState;
        if (wanted !== 'normal' && browser.state !== 'normal' && wanted !== browser.state) {
          reply({ error: { message: 'To maximize a minimized or fullscreen window, restore it first.' } });
        } else {
          browser.pending.push(wanted);
          reply({ result: {} });
        }
      } else reply({ result: {} });
    }
  });
  const pipe = new CdpPipe(toBrowser, fromBrowser);
  const child = new EventEmitter() as ChildProcess;
  const window = new PipeAppWindow(child, pipe, new CdpSession(pipe, 'S'), 'T', 1);
  return { window, browser };
}

describe('app window states', () => {
  it('a window minimised at start and shown at once ends maximised, not refused', async () => {
    const { window, browser } = lateWindowManager('normal');
    await window.minimize();
    await window.show();
    await window.maximize();
    expect(browser.state).toBe('maximized');
    expect(window.isVisible()).toBe(true);
  });

  it('a minimise still under way when the window is shown is done first: the window ends shown', async () => {
    const { window, browser } = lateWindowManager('normal');
    const minimising = window.minimize();
    await window.show();
    await minimising;
    expect(browser.seen).toEqual(['minimized', 'normal']);
    expect(browser.state).toBe('normal');
  });

  it('from full screen it passes through the normal state and says full screen was left', async () => {
    const { window, browser } = lateWindowManager('fullscreen');
    let left = 0;
    window.onFullScreenLeft(() => left++);
    await window.maximize();
    expect(browser.seen).toEqual(['normal', 'maximized']);
    expect(left).toBe(1);
  });
});

describe('starting the browser', () => {
  /** A "browser" that opens nothing and never answers on the pipe, as under a policy forbidding control. */
  function silentBrowser(dir: string): string {
    const path = join(dir, 'browser.sh');
    writeFileSync(path, `#!/bin/sh\necho $$ > '${join(dir, 'pid')}'\nexec sleep 60\n`);
    chmodSync(path, 0o755);
    return path;
  }

  it.each([
    ['stays silent on its control pipe', 'silent', (dir: string) => silentBrowser(dir)],
    [
      'ends at once',
      'ended',
      (dir: string) => {
        const path = join(dir, 'browser.sh');
        writeFileSync(path, '#!/bin/sh\nexit 3\n');
        chmodSync(path, 0o755);
        return path;
      },
    ],
  ] as const)('a browser that %s fails the start within its limit', async (_what, reason, make) => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-browser-'));
    const started = launchAppWindow({
      executablePath: make(dir),
      profileDir: join(dir, 'profile'),
      startLimitMs: 500,
    });
    await expect(started).rejects.toBeInstanceOf(BrowserStartError);
    await expect(started).rejects.toMatchObject({ reason });
    if (reason === 'silent') {
      // the silent browser is not left running
      const pid = Number(readFileSync(join(dir, 'pid'), 'utf8'));
      await expect.poll(() => existsSync(`/proc/${pid}`)).toBe(false);
    }
  });
});
