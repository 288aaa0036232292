import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, normalize, resolve, sep } from 'node:path';
import { BYTES_PATH, TOKEN_HEADER } from '../../bridge';
import { ByteStore } from './byte-store';

export const MAX_UPLOAD_BYTES = 512 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

export interface LoopbackServerOptions {
  /** the built page's folder; none in a development run (the page comes from the dev server) */
  pageRoot?: string | null;
  /** other origins allowed to reach the byte endpoint (the dev server's) */
  allowedOrigins?: string[];
  /** origins whose documents the page may show in a frame (the maker's web site) */
  frameOrigins?: string[];
  bytes?: ByteStore;
  /**
   * Where the port of the last start is kept: the page keeps its origin from one start to the
   * next, so the browser's cache (its copy of the scripts, compiled) serves it again.
   */
  portFile?: string;
}

export interface LoopbackServer {
  readonly origin: string;
  readonly token: string;
  readonly bytes: ByteStore;
  close(): Promise<void>;
}

function sameSecret(given: string | string[] | undefined, token: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

function send(res: ServerResponse, status: number, body = '', type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * What the served page may run and show: scripts only from its own origin (and the WASM codecs
 * compiled from them), no inline script, handler or javascript: address, no plug-ins, frames only
 * from the app's own documents and the maker's site. Markup that outside input slips into the
 * document cannot run. Styles, pictures and connections stay open: the page styles inline, shows
 * blob and data pictures and reaches the service the remote configuration names.
 */
export function pageSecurityPolicy(frameOrigins: string[] = []): string {
  return [
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    ["frame-src 'self' blob:", ...frameOrigins].join(' '),
  ].join('; ');
}

function servePage(root: string, policy: string, req: IncomingMessage, res: ServerResponse): void {
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    send(res, 400, 'Bad request');
    return;
  }
  if (path.endsWith('/')) path += 'index.html';
  const file = resolve(root, `.${normalize(path)}`);
  if (file !== root && !file.startsWith(root + sep)) {
    send(res, 404, 'Not found');
    return;
  }
  let size: number;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) throw new Error('not a file');
    size = stat.size;
  } catch {
    send(res, 404, 'Not found');
    return;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'content-length': size,
    // the build names every file under assets/ by its content: a new build brings new names
    'cache-control': path.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    ...(type.startsWith('text/html') ? { 'content-security-policy': policy } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise<void>((resolveListen, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      resolveListen();
    });
  });
}

/** The port kept from the last start; 0 (any) when there is none or it makes no sense. */
function rememberedPort(file: string): number {
  try {
    const port = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(port) && port >= 1024 && port <= 65535 ? port : 0;
  } catch {
    return 0;
  }
}

function rememberPort(file: string, port: number): void {
  try {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${port}\n`);
  } catch {
    // the next start takes another port, and the page loads as on a first start
  }
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolveBody(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks, size)));
    req.on('error', reject);
  });
}

/**
 * The host's HTTP server on 127.0.0.1: the built page, and the byte endpoint through which bulk
 * bytes cross (the bridge carries only their handles). Only requests naming this server in their
 * Host header are answered, and the byte endpoint wants the launch's secret token.
 */
export async function startLoopbackServer(options: LoopbackServerOptions = {}): Promise<LoopbackServer> {
  const token = randomBytes(32).toString('hex');
  const bytes = options.bytes ?? new ByteStore();
  const root = options.pageRoot ? resolve(options.pageRoot) : null;
  const allowed = new Set(options.allowedOrigins ?? []);
  const policy = pageSecurityPolicy(options.frameOrigins);
  let hostHeader = '';

  const server: Server = createServer((req, res) => {
    if (req.headers.host !== hostHeader) {
      send(res, 421, 'Misdirected request');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    const origin = req.headers.origin;
    if (origin && allowed.has(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
    }
    if (url.pathname === BYTES_PATH || url.pathname.startsWith(`${BYTES_PATH}/`)) {
      if (req.method === 'OPTIONS' && origin && allowed.has(origin)) {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': `${TOKEN_HEADER}, content-type`,
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
      if (!sameSecret(req.headers[TOKEN_HEADER], token)) {
        send(res, 403, 'Forbidden');
        return;
      }
      if (req.method === 'POST' && url.pathname === BYTES_PATH) {
        void readBody(req, MAX_UPLOAD_BYTES).then(
          (body) => {
            if (!body) send(res, 413, 'Too large');
            else send(res, 201, JSON.stringify({ handle: bytes.park(body) }), 'application/json');
          },
          () => send(res, 400, 'Bad request'),
        );
        return;
      }
      if (req.method === 'GET') {
        const body = bytes.take(decodeURIComponent(url.pathname.slice(BYTES_PATH.length + 1)));
        if (!body) {
          send(res, 404, 'Not found');
          return;
        }
        res.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': body.length,
          'cache-control': 'no-store',
        });
        res.end(body);
        return;
      }
      send(res, 405, 'Method not allowed');
      return;
    }
    if (root && (req.method === 'GET' || req.method === 'HEAD')) {
      servePage(root, policy, req, res);
      return;
    }
    send(res, 404, 'Not found');
  });

  // answers go out at once rather than waiting to be merged with later writes
  server.on('connection', (socket) => socket.setNoDelay(true));
  const remembered = options.portFile ? rememberedPort(options.portFile) : 0;
  // the last start's port may be taken meanwhile (or reserved, on Windows): any free one serves
  await listen(server, remembered).catch(() => listen(server, 0));
  server.unref();
  const { port } = server.address() as AddressInfo;
  if (options.portFile && port !== remembered) rememberPort(options.portFile, port);
  hostHeader = `127.0.0.1:${port}`;
  return {
    origin: `http://${hostHeader}`,
    token,
    bytes,
    close: () =>
      new Promise((resolveClose) => {
        bytes.clear();
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
