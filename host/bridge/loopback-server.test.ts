/*
 * Runs the loopback server on real sockets and checks its answers from the client side. Each test
 * starts a server, sends requests through the `http` helper and compares status, headers and
 * bytes. The running server sits in the shared `server` variable, which the `afterEach` hook
 * closes, so a test that starts a second one must close the first itself. Page folders and port
 * files live in new temporary directories, so no test finds a port kept by another.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from './loopback-server';

function http(
  server: LoopbackServer,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<{ status: number; body: Buffer; headers: Record<string, unknown> }> {
  const url = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // Node's own client sends the path as written, whereas `fetch` would resolve `/../` before
    // sending. The caller's headers are spread after the default `host`, so a test can replace it.
    const req = request(
      {
        host: '127.0.0.1',
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: { host: url.host, ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, body: Buffer.concat(chunks), headers: res.headers }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

let server: LoopbackServer;
// The `?.` covers a first start that failed. Closing a server twice still resolves, because
// `close` ignores the error handed to its callback.
afterEach(async () => server?.close());

function pageRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'qv-page-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<html></html>');
  writeFileSync(join(root, 'assets', 'app.js'), 'x');
  // Lies beside the page folder, so a path that escaped the root would find a real file and answer
  // 200.
  writeFileSync(join(root, '..', 'secret.txt'), 'secret');
  return root;
}

describe('loopback server', () => {
  it('serves the page and nothing outside its folder', async () => {
    server = await startLoopbackServer({ pageRoot: pageRoot() });
    expect((await http(server, '/index.html')).status).toBe(200);
    const js = await http(server, '/assets/app.js');
    expect(js.headers['content-type']).toMatch(/javascript/);
    // The URL parser collapses the first two; the third survives it and becomes
    // `/assets/../../secret.txt` on decoding, which `normalize` cuts to `/secret.txt`. All three
    // then point at a `secret.txt` inside the root, where there is none.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      expect((await http(server, path)).status).toBe(404);
    }
  });

  it('lets the browser keep the built files, named by their content, and asks again for the page', async () => {
    server = await startLoopbackServer({ pageRoot: pageRoot() });
    expect((await http(server, '/assets/app.js')).headers['cache-control']).toBe('max-age=31536000, immutable');
    for (const path of ['/index.html', '/'])
      expect((await http(server, path)).headers['cache-control']).toBe('no-cache');
  });

  describe('keeps the origin of the last start where it can', () => {
    // The `local` folder is not created here, so the server has to make it before it can keep the
    // port.
    const portFile = () => join(mkdtempSync(join(tmpdir(), 'qv-port-')), 'local', 'page-port');

    it('takes the same port again at the next start', async () => {
      const file = portFile();
      server = await startLoopbackServer({ portFile: file });
      const first = new URL(server.origin).port;
      expect(readFileSync(file, 'utf8').trim()).toBe(first);
      // Without this close the first server would still hold the port, and the second start would
      // fall back to another.
      await server.close();
      server = await startLoopbackServer({ portFile: file });
      expect(new URL(server.origin).port).toBe(first);
    });

    // Each case makes the remembered port 0: the read throws, `abc` gives NaN, 80 is below 1024
    // and 70000 is above 65535. The system then picks a port, which differs from 0 and so is
    // written.
    it.each([
      ['nothing kept', null],
      ['not a port', 'abc'],
      ['a system port', '80'],
      ['beyond the range', '70000'],
    ])('starts on any free port with %s, and keeps that one', async (_case, kept) => {
      const file = portFile();
      mkdirSync(join(file, '..'), { recursive: true });
      if (kept !== null) writeFileSync(file, kept);
      server = await startLoopbackServer({ portFile: file });
      expect(readFileSync(file, 'utf8').trim()).toBe(new URL(server.origin).port);
    });

    it('moves to a free port when another program holds the kept one', async () => {
      const file = portFile();
      const other = createServer();
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      const taken = (other.address() as { port: number }).port;
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, String(taken));
      try {
        server = await startLoopbackServer({ portFile: file });
        const port = new URL(server.origin).port;
        expect(port).not.toBe(String(taken));
        expect(readFileSync(file, 'utf8').trim()).toBe(port);
        // A 404 for an unknown handle, rather than 421 or 403, shows that the Host check and the
        // token work on the new port too.
        expect((await http(server, '/bytes/none', { headers: { 'x-quorvel-token': server.token } })).status).toBe(404);
      } finally {
        other.close();
      }
    });
  });

  it('answers only requests that name it in their Host header', async () => {
    server = await startLoopbackServer({ pageRoot: pageRoot() });
    const port = new URL(server.origin).port;
    // The Host header is compared as a whole string, so even `localhost` with the right port is
    // refused.
    for (const host of [`localhost:${port}`, 'evil.example', `127.0.0.1:${Number(port) + 1}`]) {
      expect((await http(server, '/index.html', { headers: { host } })).status).toBe(421);
    }
  });

  it('moves bytes only with the launch token, each parked value once', async () => {
    server = await startLoopbackServer();
    const body = Buffer.from([0, 1, 2, 255]);
    expect((await http(server, '/bytes', { method: 'POST', body })).status).toBe(403);
    // As long as the real token (32 bytes in hex are 64 characters), so the refusal comes from
    // comparing contents, not lengths.
    expect(
      (await http(server, '/bytes', { method: 'POST', body, headers: { 'x-quorvel-token': 'x'.repeat(64) } }))
        .status,
    ).toBe(403);
    const token = { 'x-quorvel-token': server.token };
    const posted = await http(server, '/bytes', { method: 'POST', body, headers: token });
    expect(posted.status).toBe(201);
    const { handle } = JSON.parse(posted.body.toString()) as { handle: string };
    expect([...server.bytes.take(handle)!]).toEqual([0, 1, 2, 255]);

    const parked = server.bytes.park(Buffer.from('abc'));
    // The token is checked before the value is taken, so this refused request leaves it parked for
    // the next one.
    expect((await http(server, `/bytes/${parked}`)).status).toBe(403);
    expect((await http(server, `/bytes/${parked}`, { headers: token })).body.toString()).toBe('abc');
    expect((await http(server, `/bytes/${parked}`, { headers: token })).status).toBe(404);
  });

  it('lets only the named dev-server origin through the byte endpoint', async () => {
    server = await startLoopbackServer({ allowedOrigins: ['http://127.0.0.1:5173'] });
    // A browser's preflight carries no token, so it has to be answered before the token check.
    const preflight = await http(server, '/bytes', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    const other = await http(server, '/bytes', {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
