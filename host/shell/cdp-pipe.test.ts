/*
 * Drives the pipe over two in-memory streams, with the test playing the browser: it reads the
 * written command, takes the id from it and writes back a reply carrying that id. Covered are
 * framing, events, error answers and the end of the connection.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { CdpPipe } from './cdp-pipe';

describe('DevTools pipe', () => {
  it('matches answers to commands and splits NUL-ended messages across chunks', async () => {
    const toBrowser = new PassThrough();
    const fromBrowser = new PassThrough();
    const pipe = new CdpPipe(toBrowser, fromBrowser);
    const events: unknown[] = [];
    pipe.on('event', (method: string, params: unknown, session?: string) =>
      events.push([method, params, session]),
    );
    const answer = pipe.send('Browser.getVersion');
    // The command is written during the send call itself, so it can be read without waiting.
    const written = String(toBrowser.read());
    expect(written.endsWith('\0')).toBe(true);
    const { id } = JSON.parse(written.slice(0, -1)) as { id: number };
    const reply = Buffer.from(
      `{"method":"Target.targetCreated","params":{"a":1},"sessionId":"S"}\0{"id":${id},"result":{"product":"C"}}\0`,
    );
    // Byte 20 falls inside the event's method name; the second chunk carries the rest of the event
    // plus the whole answer.
    fromBrowser.write(reply.subarray(0, 20));
    fromBrowser.write(reply.subarray(20));
    await expect(answer).resolves.toEqual({ product: 'C' });
    expect(events).toEqual([['Target.targetCreated', { a: 1 }, 'S']]);
  });

  it('rejects an error answer and every pending command once the browser is gone', async () => {
    const toBrowser = new PassThrough();
    const fromBrowser = new PassThrough();
    const pipe = new CdpPipe(toBrowser, fromBrowser);
    const failing = pipe.send('Page.navigate', { url: 'x' });
    const { id } = JSON.parse(String(toBrowser.read()).slice(0, -1)) as { id: number };
    fromBrowser.write(`{"id":${id},"error":{"message":"Invalid URL"}}\0`);
    await expect(failing).rejects.toThrow('Page.navigate: Invalid URL');
    const waiting = pipe.send('Browser.getVersion');
    // Destroying the stream rejects the waiting command, and the later send is refused without
    // being written.
    fromBrowser.destroy();
    await expect(waiting).rejects.toThrow('the browser is gone');
    await expect(pipe.send('Browser.getVersion')).rejects.toThrow('the browser is gone');
  });
});
