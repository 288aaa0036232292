import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import path from 'node:path';
import { SUPPORTED_LOCALES } from '../../shared/texts';
import { APP_ROOT } from '../appRoot';

export const CALLBACK_PATH = '/oauth2callback';
export const MISSING_CODE = 'Code OAuth manquant';
const NO_PORT = 'Impossible de récupérer le port';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.js': 'text/javascript',
};

export interface OAuthLoopbackOptions {
  /** the folder of the success pages and their pictures and styles */
  pagesDir: string;
  /** the host's current language */
  language: () => string;
  /** how long the server keeps serving the success page's files after the callback at most */
  assetGraceMs?: number;
}

export interface OAuthLoopback {
  redirectUri: string;
  /** the code of the first callback that carries one */
  code: Promise<string>;
  /** stops the server at once; once a code came, the server closes itself when its page is served */
  close(): void;
}

/**
 * The success page of the language, or the English one when that language has none. The file
 * name is built only from a code this build registers, never from the text the page sent.
 */
export function successPageFile(pagesDir: string, language: string): string {
  if (SUPPORTED_LOCALES.includes(language)) {
    const file = path.join(pagesDir, `${language}-oauth-success.html`);
    if (existsSync(file)) return file;
  }
  return path.join(pagesDir, 'en-oauth-success.html');
}

/** The page's own files (relative src and href values), as request paths. */
function localReferences(html: string): Set<string> {
  const refs = new Set<string>();
  for (const match of html.matchAll(/\b(?:src|href)\s*=\s*"([^"]*)"/gi)) {
    const ref = match[1];
    if (ref === '' || ref.startsWith('#') || ref.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(ref))
      continue;
    refs.add(new URL(ref, 'http://127.0.0.1' + CALLBACK_PATH).pathname);
  }
  return refs;
}

function answer(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * The loopback end of the redirect. After the callback it stays up only until the browser has
 * fetched the success page's files (or the grace time ends), so the page shows whole.
 */
export async function startOAuthLoopback(options: OAuthLoopbackOptions): Promise<OAuthLoopback> {
  const pagesDir = path.resolve(options.pagesDir);
  let settle: { resolve(code: string): void; reject(error: Error): void } | undefined;
  const code = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  // the caller may close before awaiting
  code.catch(() => undefined);
  let pendingAssets: Set<string> | undefined;
  let graceTimer: NodeJS.Timeout | undefined;

  const server = createServer();
  const close = () => {
    if (graceTimer) clearTimeout(graceTimer);
    server.close();
    server.closeAllConnections();
  };
  // once this answer has gone out whole
  const closeAfter = (res: ServerResponse) => res.once('close', close);

  const serveFile = async (requestPath: string, res: ServerResponse) => {
    let file: string;
    try {
      file = path.resolve(pagesDir, '.' + decodeURIComponent(requestPath));
    } catch {
      return answer(res, 404, 'text/plain', 'Not found');
    }
    const inside = file.startsWith(pagesDir + path.sep) && !file.includes('\0');
    const info = inside ? await stat(file).catch(() => undefined) : undefined;
    if (!info?.isFile()) return answer(res, 404, 'text/plain', 'Not found');
    const bytes = await readFile(file);
    if (pendingAssets?.delete(requestPath) && pendingAssets.size === 0) closeAfter(res);
    answer(res, 200, CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'text/plain', bytes);
  };

  const callback = async (url: URL, res: ServerResponse) => {
    const received = url.searchParams.get('code');
    if (!received) {
      if (settle) {
        settle.reject(new Error(MISSING_CODE));
        settle = undefined;
        closeAfter(res);
      }
      return answer(res, 400, 'text/plain; charset=utf-8', MISSING_CODE);
    }
    const html = await readFile(successPageFile(pagesDir, options.language()));
    if (settle) {
      settle.resolve(received);
      settle = undefined;
      pendingAssets = localReferences(html.toString('utf8'));
      if (pendingAssets.size === 0) closeAfter(res);
      graceTimer = setTimeout(close, options.assetGraceMs ?? 30_000);
      graceTimer.unref();
    }
    answer(res, 200, 'text/html', html);
  };

  server.on('request', (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const handling = url.pathname === CALLBACK_PATH ? callback(url, res) : serveFile(url.pathname, res);
    handling.catch(() => {
      if (!res.headersSent) answer(res, 500, 'text/plain', 'Internal error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address !== 'object' || !address.port) {
    close();
    throw new Error(NO_PORT);
  }
  return {
    redirectUri: `http://127.0.0.1:${address.port}${CALLBACK_PATH}`,
    code,
    close: () => {
      if (settle) {
        settle.reject(new Error('The sign-in was ended'));
        settle = undefined;
      }
      close();
    },
  };
}

/** The success pages in the source tree, for a development run. */
export const SOURCE_SUCCESS_PAGES_DIR = path.join(APP_ROOT, 'assets', 'oauth');
