/*
 * Carries commands, answers and events between the host and a browser over a pair of streams. A
 * command gets a fresh id and waits in a map until an answer with that id settles its promise;
 * messages without an id go out as events. Sessions share one pipe: each adds its id to commands
 * and picks its own events from the common stream. Once the pipe closes, waiting commands are
 * rejected and it never reopens.
 */
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

export type CdpParams = Record<string, unknown>;

export class CdpError extends Error {
  constructor(
    readonly method: string,
    message: string,
  ) {
    super(`${method}: ${message}`);
    this.name = 'CdpError';
  }
}

interface Pending {
  /**
   * Kept because an answer carries only the id, while the error must name the command.
   */
  method: string;
  resolve: (value: CdpParams) => void;
  reject: (error: Error) => void;
}

/**
 * The DevTools protocol over the browser's pipe: JSON messages ended by a NUL byte, the host
 * writing on the browser's fd 3 and reading its fd 4. Events are emitted as (method, params,
 * sessionId); "close" when the pipe ends (the browser is gone).
 */
export class CdpPipe extends EventEmitter {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Pieces of a message whose closing NUL has not arrived yet.
   */
  private buffer: Buffer[] = [];
  private closed = false;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    super();
    // every popup session listens too; there is no leak to warn of
    this.setMaxListeners(0);
    input.on('data', (chunk: Buffer) => this.receive(chunk));
    // Several of these events may fire for one failure; close ignores repeats.
    const end = () => this.close();
    input.on('close', end);
    input.on('error', end);
    output.on('error', end);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Rejects rather than throws when closed. The result type T is the caller's claim and is not
   * checked; a command has no timeout and waits until answered or the pipe closes.
   */
  send<T = CdpParams>(method: string, params: CdpParams = {}, sessionId?: string): Promise<T> {
    if (this.closed) return Promise.reject(new CdpError(method, 'the browser is gone'));
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise<T>((resolve, reject) => {
      // Registered before writing, so an answer always finds its entry.
      this.pending.set(id, { method, resolve: resolve as (value: CdpParams) => void, reject });
      this.output.write(`${message}\0`);
    });
  }

  /**
   * Chunks need not match messages: with "ab", then "c\0d", the first is stored, the second
   * completes "abc" and leaves "d" stored.
   */
  private receive(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0); end >= 0; end = chunk.indexOf(0, start)) {
      this.buffer.push(chunk.subarray(start, end));
      // Decoded only once complete, so a multibyte character cut by a chunk border stays intact.
      const text = Buffer.concat(this.buffer).toString('utf8');
      this.buffer = [];
      start = end + 1;
      this.dispatch(text);
    }
    if (start < chunk.length) this.buffer.push(chunk.subarray(start));
  }

  private dispatch(text: string): void {
    let message: {
      id?: number;
      method?: string;
      params?: CdpParams;
      result?: CdpParams;
      error?: { message: string };
      sessionId?: string;
    };
    try {
      message = JSON.parse(text);
    } catch {
      // Text that is not JSON is dropped, and reading goes on with the next message.
      return;
    }
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new CdpError(pending.method, message.error.message));
      else pending.resolve(message.result ?? {});
    } else if (message.method) {
      this.emit('event', message.method, message.params ?? {}, message.sessionId);
    }
  }

  close(): void {
    if (this.closed) return;
    // Set before anything is rejected or emitted, so a send from a close listener is refused at
    // once.
    this.closed = true;
    for (const pending of this.pending.values())
      pending.reject(new CdpError(pending.method, 'the browser is gone'));
    this.pending.clear();
    this.emit('close');
  }
}

/** One attached target: commands and events of its session only. */
export class CdpSession {
  private readonly listeners = new Map<string, ((params: CdpParams) => void)[]>();

  constructor(
    readonly pipe: CdpPipe,
    readonly sessionId: string,
  ) {
    pipe.on('event', (name: string, params: CdpParams, sessionId?: string) => {
      // Also skips events without a session id, which belong to no session.
      if (sessionId !== this.sessionId) return;
      for (const listener of this.listeners.get(name) ?? []) listener(params);
    });
  }

  send<T = CdpParams>(method: string, params: CdpParams = {}): Promise<T> {
    return this.pipe.send<T>(method, params, this.sessionId);
  }

  on(method: string, listener: (params: CdpParams) => void): void {
    // Builds a new array, so a listener added while an event is being delivered first hears the
    // next one.
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener]);
  }
}
