/*
 * Installs the real bridge on a fake window and plays the page's part: requests go in through the
 * binding, and the wire answers are compared whole. The `bridge` helper builds a new window, byte
 * store, path grants, key-value store and log for each call, so tests share no state. The last
 * test goes the other way, from the host's event sender to the calls made into the page.
 */
import { describe, expect, it } from 'vitest';
import { BINDING_NAME, EVENT_DISPATCHER, type WireAnswer } from '../../bridge';
import { recordingLogger } from '../log';
import { MemoryKeyValueStore } from '../store';
import { FakeAppWindow } from '../shell/testing';
import { ByteStore } from './byte-store';
import { assembleHandlers, type HandlerSet } from './handlers';
import { PathGrants } from './path-grants';
import { ignorePageMessages, installBridge, type PageMessageHandlers } from './transport';

const APP = 'http://127.0.0.1:4000';

/**
 * A test names only the handlers and messages it needs: `assembleHandlers` fills the other
 * operations with ones that log a warning and answer the failure value, and the given messages are
 * spread over the ignoring ones.
 */
async function bridge(handlers: HandlerSet = {}, messages: Partial<PageMessageHandlers> = {}) {
  const window = new FakeAppWindow();
  window.loadedUrl = `${APP}/index.html`;
  const log = recordingLogger('Bridge');
  const bytes = new ByteStore();
  const grants = new PathGrants();
  const sender = await installBridge({
    window,
    appOrigin: APP,
    byteOrigin: APP,
    token: 'secret',
    bytes,
    handlers: assembleHandlers([handlers], log),
    store: new MemoryKeyValueStore(),
    messages: { ...ignorePageMessages(), ...messages },
    grants,
    log,
  });
  const call = (request: unknown, caller?: { isMainFrame: boolean; origin: string }) =>
    window.callBinding(BINDING_NAME, request, caller) as Promise<WireAnswer>;
  return { window, log, bytes, grants, sender, call };
}

describe('bridge transport', () => {
  it('answers only the app’s own top document', async () => {
    const { call, log } = await bridge({ get_version: () => '1.0.0' });
    const request = { channel: 'call', name: 'get_version', args: [] };
    expect(await call(request)).toEqual({ ok: true, value: '1.0.0' });
    // Each refused call breaks just one condition: this one has the right origin but comes from a
    // frame, the next is the main frame with a foreign origin.
    expect(await call(request, { isMainFrame: false, origin: APP })).toEqual({
      ok: false,
      error: 'Refused',
    });
    expect(await call(request, { isMainFrame: true, origin: 'https://evil.example' })).toEqual({
      ok: false,
      error: 'Refused',
    });
    expect(log.lines.filter((l) => l.includes('Refused a bridge call'))).toHaveLength(2);
  });

  // `constructor` is a name every plain object inherits, so a bare property lookup would find
  // something for it. The runtime numbers its file slots `f1`, `f2` and so on, so a slot holding
  // script text cannot be one of them.
  it.each([
    [{ channel: 'call', name: 'constructor', args: [] }, 'Unknown operation "constructor"'],
    [{ channel: 'call', name: 'onUploadImage', args: [] }, 'Unknown operation "onUploadImage"'],
    [{ channel: 'store', name: 'clear', args: [] }, 'Unknown store operation "clear"'],
    [{ channel: 'message', name: 'quit', args: [] }, 'Unknown message "quit"'],
    [{ channel: 'filePath', name: 'getPathForFile', args: ['x); alert(1'] }, 'Invalid file slot'],
    [{ channel: 'eval', name: 'x', args: [] }, 'Malformed request'],
  ])('refuses %j', async (request, error) => {
    const { call } = await bridge();
    expect(await call(request)).toEqual({ ok: false, error });
  });

  it('gives the failure of the operation for bad arguments and failing handlers', async () => {
    const { call, log } = await bridge({
      save_logo: () => {
        throw new Error('disk full');
      },
      encrypt_pdf: () => {
        throw new Error('bad pdf');
      },
    });
    // A wrong argument type and a throwing handler look the same to the page: both give the
    // operation's failure value, here null, with `ok` true.
    expect(await call({ channel: 'call', name: 'save_logo', args: [42] })).toEqual({ ok: true, value: null });
    expect(await call({ channel: 'call', name: 'save_logo', args: ['/x.png'] })).toEqual({
      ok: true,
      value: null,
    });
    // This operation fails by rejecting, so the page gets `ok` false with a fixed message; the
    // handler's own `bad pdf` does not reach it.
    expect(await call({ channel: 'call', name: 'encrypt_pdf', args: ['abc'] })).toEqual({
      ok: false,
      error: 'Erreur dans le chiffrement PDF',
    });
    // No handler was given for this one, so the filled-in handler answers false and leaves the
    // warning checked below.
    expect(await call({ channel: 'call', name: 'delete_logo', args: ['/x.png'] })).toEqual({
      ok: true,
      value: false,
    });
    expect(log.lines.join('\n')).toMatch(/save_logo failed - Error: disk full/);
    expect(log.lines.join('\n')).toMatch(/delete_logo is not available yet/);
  });

  it.each([
    ['initFolderWatcher', ['/docs/' + 'a'.repeat(10 * 1024 * 1024)], ''],
    ['save_logo', ['x'.repeat(40_000)], null],
    ['exportToLogosw', ['{}', 'n'.repeat(300)], null],
    ['send_contact_email', ['s'.repeat(20_000), 'body', []], { sent: false, error: { message: '' } }],
  ])('refuses an over-long argument of %s without running its handler', async (name, args, answer) => {
    let ran = false;
    // The flag is needed because the answer is not always proof: `exportToLogosw` returns nothing,
    // and an operation that returns nothing answers null on success as well as on failure.
    const run = () => void (ran = true);
    const { call, log } = await bridge({
      initFolderWatcher: () => (run(), '/docs'),
      save_logo: () => (run(), '/copy'),
      exportToLogosw: run,
      send_contact_email: () => (run(), { sent: true, response: 'ok' }),
    });
    expect(await call({ channel: 'call', name, args })).toEqual({ ok: true, value: answer });
    expect(ran).toBe(false);
    // The refused text must not be copied whole into the log; the first case alone is over ten
    // million characters.
    expect(log.lines.join('\n').length).toBeLessThan(20_000);
  });

  it('lets the page name back, for reading, only the file paths it was given', async () => {
    const { call, window, grants } = await bridge();
    window.filePath = '/home/dr/Pictures/logo.png';
    // Nothing is granted until the host itself has answered with the path.
    expect(grants.allows('/home/dr/Pictures/logo.png')).toBe(false);
    expect(await call({ channel: 'filePath', name: 'getPathForFile', args: ['f1'] })).toEqual({
      ok: true,
      value: '/home/dr/Pictures/logo.png',
    });
    expect(grants.allows('/home/dr/Pictures/logo.png')).toBe(true);
    // Grants compare resolved paths, so a roundabout spelling of the same file matches.
    expect(grants.allows('/home/dr/Pictures/../Pictures/logo.png')).toBe(true);
    // Granting a file does not open its folder; only `grantFolder` does that.
    expect(grants.allows('/home/dr/Pictures/other.png')).toBe(false);
    expect(grants.allows('/etc/passwd')).toBe(false);
  });

  it('swaps byte handles for the bytes and refuses an unknown handle', async () => {
    let received: unknown;
    const { call, bytes } = await bridge({ exportToActeon: (_c, content) => void (received = content) });
    const handle = bytes.park(new Uint8Array([1, 2, 3]));
    // An object whose single key is the marker stands for parked bytes, and the handler receives a
    // Buffer in its place.
    expect(
      await call({ channel: 'call', name: 'exportToActeon', args: [{ __quorvelBytes: handle }, 'a.pdf'] }),
    ).toEqual({
      ok: true,
      value: null,
    });
    expect(Buffer.isBuffer(received) && [...(received as Buffer)]).toEqual([1, 2, 3]);
    // The first call took the bytes out of the store, so the same handle is now unknown. The
    // answer is an error, not the operation's failure value.
    expect(
      await call({ channel: 'call', name: 'exportToActeon', args: [{ __quorvelBytes: handle }, 'a.pdf'] }),
    ).toEqual({
      ok: false,
      error: 'Unknown byte handle',
    });
  });

  it('validates store values and page messages', async () => {
    const languages: string[] = [];
    const { call } = await bridge({}, { languageChanged: (code) => void languages.push(code) });
    expect(await call({ channel: 'store', name: 'set', args: ['k', { a: [1, null] }] })).toEqual({
      ok: true,
      value: null,
    });
    expect(await call({ channel: 'store', name: 'get', args: ['k'] })).toEqual({
      ok: true,
      value: { a: [1, null] },
    });
    // An empty key is refused.
    expect(await call({ channel: 'store', name: 'set', args: ['', 1] })).toMatchObject({ ok: false });
    // a field the page leaves out keeps what the store held there
    expect(
      await call({ channel: 'store', name: 'setKeeping', args: ['k', { a: [2], b: {} }, [['b', 'big']]] }),
    ).toEqual({ ok: true, value: null });
    await call({ channel: 'store', name: 'set', args: ['k', { a: [1], b: { big: 'picture' } }] });
    // The new value leaves out `b.big` and lists it as kept, so `{ a: [3], b: {} }` is stored with
    // `big: 'picture'` carried over from the old value.
    await call({ channel: 'store', name: 'setKeeping', args: ['k', { a: [3], b: {} }, [['b', 'big']]] });
    expect(await call({ channel: 'store', name: 'get', args: ['k'] })).toEqual({
      ok: true,
      value: { a: [3], b: { big: 'picture' } },
    });
    // Following `__proto__` as a path step could write to the prototype that plain objects share,
    // so the whole call is refused.
    expect(
      await call({ channel: 'store', name: 'setKeeping', args: ['k', {}, [['__proto__', 'polluted']]] }),
    ).toMatchObject({ ok: false });
    expect(await call({ channel: 'message', name: 'languageChanged', args: [42] })).toMatchObject({
      ok: false,
    });
    expect(await call({ channel: 'message', name: 'languageChanged', args: ['fr'] })).toEqual({
      ok: true,
      value: null,
    });
    // The number 42 was refused before reaching the handler, so only the valid code is recorded.
    expect(languages).toEqual(['fr']);
  });

  it('sends events with their bytes parked, and drops them once the window is gone', async () => {
    const { window, sender, bytes } = await bridge();
    sender.send('uploadImage', {
      relatedFiles: [],
      fileNumber: 1,
      emitter: 'inputDirectory',
      data: { action: 'uploadImage', imageBlob: { buffer: new Uint8Array([9]), mimeType: 'image/png' } },
    });
    // Read without awaiting anything, so `send` has to park the bytes and call the page
    // synchronously.
    const [{ functionName, arg }] = window.pageCalls;
    expect(functionName).toBe(EVENT_DISPATCHER);
    const marker = (arg as { payload: { data: { imageBlob: { buffer: { __quorvelBytes: string } } } } })
      .payload.data.imageBlob.buffer.__quorvelBytes;
    // The event carried only a handle; the bytes wait in the store until the page fetches them.
    expect([...bytes.take(marker)!]).toEqual([9]);
    window.userCloses();
    sender.send('alertError', 'late');
    // Still the one call from before: the late event is dropped without throwing.
    expect(window.pageCalls).toHaveLength(1);
  });
});
