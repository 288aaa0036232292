/*
 * Runs the page runtime's script against a fake window and checks when and in what order one-way
 * sends reach the binding. The binding records names and never answers, so a later send that
 * waited for an earlier answer would never show up.
 */
import { describe, expect, it } from 'vitest';
import { BINDING_NAME } from '../../bridge';
import { pageRuntimeScript } from './transport';

const APP = 'http://127.0.0.1:4000';

interface PageMessages {
  send(message: string, ...data: unknown[]): void;
}

/** The runtime in a stand-in window: what reaches the binding, and the byte uploads held until let go. */
function runtime() {
  const posted: string[] = [];
  const uploads: (() => void)[] = [];
  const window: Record<string, unknown> = {
    [BINDING_NAME]: (text: string) => {
      const { arg } = JSON.parse(text) as { arg: { name: string } };
      posted.push(arg.name);
    },
  };
  // The runtime installs nothing unless the window is its own top and the origin matches.
  window.top = window;
  const fetch = () =>
    new Promise((resolve) =>
      uploads.push(() => resolve({ ok: true, json: async () => ({ handle: 'h' }) })),
    );
  const script = pageRuntimeScript({ appOrigin: APP, byteOrigin: APP, token: 't' });
  // The parameters shadow the globals of the same names, so the script sees only these fakes.
  new Function('window', 'location', 'fetch', script)(window, { origin: APP }, fetch);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { posted, uploads, settle, messages: window.hostMessages as PageMessages };
}

describe('the page runtime’s one-way sends', () => {
  it('posts a send without bytes at once, before the task that made it goes on', () => {
    const { posted, messages } = runtime();
    messages.send('pageReady');
    expect(posted).toEqual(['pageReady']);
  });

  it.each([
    ['bytes', new Uint8Array([1, 2])],
    ['an array buffer', new ArrayBuffer(2)],
    ['bytes inside a record', { picture: [new Uint16Array([1])] }],
  ])('keeps the order when an earlier send has %s still being parked', async (_what, payload) => {
    const { posted, uploads, settle, messages } = runtime();
    messages.send('withBytes', payload);
    messages.send('after');
    await settle();
    // `after` has no bytes, yet it waits because `withBytes` is still queued.
    expect(posted).toEqual([]);
    for (const upload of uploads) upload();
    await settle();
    expect(posted).toEqual(['withBytes', 'after']);
    // The queue has drained, so this send is posted synchronously again.
    messages.send('later');
    expect(posted).toEqual(['withBytes', 'after', 'later']);
  });
});
