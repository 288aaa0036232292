// Test-side client of the stand-in: real HTTPS and WebSocket connections that trust its certificate.
import { request as httpsRequest } from 'node:https';
import { WebSocket } from 'ws';
import type { ServiceStandIn } from './serviceStandIn.ts';

export interface TestResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /**
   * Parses when called, so a body that is not JSON throws here and does not make call() reject.
   */
  json(): unknown;
  text(): string;
}

export interface TestRequest {
  token?: string;
  /**
   * Sent unless undefined, so null, 0 and false go out as JSON too. When form is also set, json
   * wins.
   */
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/**
 * Resolves with whatever status the server gives, 4xx and 5xx included, once the body has ended.
 * Connection errors and the timeout reject.
 */
export async function call(
  standIn: ServiceStandIn,
  method: string,
  path: string,
  options: TestRequest = {},
): Promise<TestResponse> {
  // A copy, so that the entries added below do not end up in the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  let body: Buffer | undefined;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) {
    body = Buffer.from(JSON.stringify(options.json));
    headers['Content-Type'] = 'application/json';
  } else if (options.form) {
    // This Request is never sent. It encodes the form, giving the multipart bytes together with
    // the content type whose boundary matches them.
    const encoded = new Request('http://form.invalid/', { method: 'POST', body: options.form });
    body = Buffer.from(await encoded.arrayBuffer());
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
  }
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      {
        host: '127.0.0.1',
        port: standIn.port,
        path,
        method,
        headers,
        ca: standIn.certificate.pem,
        timeout: options.timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, because a chunk may end in the middle of a multi-byte
          // character.
          const data = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: data,
            json: () => JSON.parse(data.toString('utf8')) as unknown,
            text: () => data.toString('utf8'),
          });
        });
      },
    );
    // Node only emits an event on timeout and leaves the request open. Destroying it with an error
    // raises 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

export interface SocketEvents {
  ws: WebSocket;
  /** Resolves with the protocol once open, or rejects with the handshake's HTTP status. */
  opened: Promise<string>;
  closed: Promise<{ code: number; reason: string }>;
  messages: unknown[];
  /** Resolves once `count` messages have arrived. */
  received(count: number): Promise<unknown[]>;
}

/**
 * All listeners are attached in the same tick that creates the socket, so no early open, message
 * or close event is missed.
 */
export function openSocket(
  standIn: ServiceStandIn,
  protocols: string[],
  address = standIn.wsUrl,
): SocketEvents {
  const ws = new WebSocket(address, protocols, { ca: standIn.certificate.pem });
  const messages: unknown[] = [];
  const waiters: { count: number; resolve: (m: unknown[]) => void }[] = [];
  ws.on('message', (data) => {
    messages.push(JSON.parse(String(data)));
    // Each waiter gets a copy, which later messages do not lengthen. Waiters stay listed after
    // they are served; resolving a settled promise again does nothing.
    for (const w of waiters.filter((w) => messages.length >= w.count)) w.resolve([...messages]);
  });
  const opened = new Promise<string>((resolve, reject) => {
    ws.once('open', () => resolve(ws.protocol));
    // With this listener present, ws leaves ending the refused handshake to it, hence terminate().
    // The error that follows finds the promise already rejected with the status.
    ws.once('unexpected-response', (_req, res) => {
      reject(
        Object.assign(new Error(`handshake refused with ${res.statusCode}`), { status: res.statusCode }),
      );
      ws.terminate();
    });
    ws.once('error', reject);
  });
  // Marks a rejection as handled, so a test that never awaits opened does not raise an unhandled
  // rejection. Whoever awaits it still gets the error.
  opened.catch(() => undefined);
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.once('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
  return {
    ws,
    opened,
    closed,
    messages,
    // The count runs from the opening of the socket, not from this call: received(2) after three
    // messages resolves at once with all three.
    received: (count) =>
      messages.length >= count
        ? Promise.resolve([...messages])
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}

/** A form as the client's upload sends it. */
export function uploadForm(picture: Buffer, name = 'panoramicRadio.jpeg', type = 'image/jpeg'): FormData {
  const form = new FormData();
  form.append('patient_uuid', '');
  form.append('rawImage', new Blob([new Uint8Array(picture)], { type }), name);
  return form;
}

/** The header of a baseline JPEG of the given size (enough for the service, which reads only the header). */
export function jpegHeader(width: number, height: number, withExif = false): Buffer {
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const exifBody = Buffer.alloc(40, 0x2a);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0x00, exifBody.length + 2]), exifBody]);
  // Height comes before width, each as two bytes with the high one first: 1500 becomes 5 and 220.
  // Sizes above 65535 do not fit.
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 8, height >> 8, height & 255, width >> 8, width & 255, 3]);
  const components = Buffer.from([1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    app0,
    ...(withExif ? [app1] : []),
    sof,
    components,
    Buffer.from([0xff, 0xd9]),
  ]);
}
