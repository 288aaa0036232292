import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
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
afterEach(async () => server?.close());

function pageRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'qv-page-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<html></html>');
  writeFileSync(join(root, 'assets', 'app.js'), 'x');
  writeFileSync(join(root, '..', 'secret.txt'), 'secret');
  return root;
}

describe('loopback server', () => {
  it('serves the page and nothing outside its folder', async () => {
    server = await startLoopbackServer({ pageRoot: pageRoot() });
    expect((await http(server, '/index.html')).status).toBe(200);
    const js = await http(server, '/assets/app.js');
    expect(js.headers['content-type']).toMatch(/javascript/);
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      expect((await http(server, path)).status).toBe(404);
    }
  });

  it('answers only requests that name it in their Host header', async () => {
    server = await startLoopbackServer({ pageRoot: pageRoot() });
    const port = new URL(server.origin).port;
    for (const host of [`localhost:${port}`, 'evil.example', `127.0.0.1:${Number(port) + 1}`]) {
      expect((await http(server, '/index.html', { headers: { host } })).status).toBe(421);
    }
  });

  it('moves bytes only with the launch token, each parked value once', async () => {
    server = await startLoopbackServer();
    const body = Buffer.from([0, 1, 2, 255]);
    expect((await http(server, '/bytes', { method: 'POST', body })).status).toBe(403);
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
    expect((await http(server, `/bytes/${parked}`)).status).toBe(403);
    expect((await http(server, `/bytes/${parked}`, { headers: token })).body.toString()).toBe('abc');
    expect((await http(server, `/bytes/${parked}`, { headers: token })).status).toBe(404);
  });

  it('lets only the named dev-server origin through the byte endpoint', async () => {
    server = await startLoopbackServer({ allowedOrigins: ['http://127.0.0.1:5173'] });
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
