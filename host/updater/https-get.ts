/*
 * Fetches over https for the updater, either as a response stream for large downloads or as
 * bounded text for the channel file. Redirects recurse into httpsGet with the same trust and
 * timeout, so the protocol check runs again for each hop.
 */
import { get, type RequestOptions } from 'node:https';
import type { IncomingMessage } from 'node:http';

export interface TlsTrust {
  /** Extra certificate authorities (PEM) to trust, for the development stand-ins only. */
  ca?: string | string[];
}

const MAX_REDIRECTS = 5;

/** GET over https, following redirects on https only; resolves with the 200 response stream. */
export function httpsGet(
  url: URL,
  trust: TlsTrust = {},
  timeoutMs = 30_000,
  redirects = 0,
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    if (url.protocol !== 'https:') {
      reject(new Error(`Refusing a non-https address: ${url.protocol}`));
      return;
    }
    const options: RequestOptions = { timeout: timeoutMs };
    if (trust.ca) options.ca = trust.ca;
    const request = get(url, options, (response) => {
      const status = response.statusCode ?? 0;
      // With the count starting at 0, five redirects are followed; a sixth falls through to the
      // status check and rejects with its 3xx code.
      if (status >= 300 && status < 400 && response.headers.location && redirects < MAX_REDIRECTS) {
        // The unused body is drained so that its socket is released.
        response.resume();
        httpsGet(new URL(response.headers.location, url), trust, timeoutMs, redirects + 1).then(
          resolve,
          reject,
        );
        return;
      }
      if (status !== 200) {
        response.resume();
        reject(new Error(`HttpError: ${status} for ${url.origin}${url.pathname}`));
        return;
      }
      resolve(response);
    });
    // Node only reports an idle socket through this event. Destroying the request ends it and
    // raises the error that the next handler turns into a rejection.
    request.on('timeout', () => request.destroy(new Error(`Timed out after ${timeoutMs} ms: ${url.origin}`)));
    request.on('error', reject);
  });
}

export async function httpsGetText(url: URL, trust: TlsTrust = {}, maxBytes = 1_000_000): Promise<string> {
  const response = await httpsGet(url, trust);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of response) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the collected text stays within maxBytes.
    if (size > maxBytes) {
      response.destroy();
      throw new Error(`Answer larger than ${maxBytes} bytes: ${url.origin}${url.pathname}`);
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}
