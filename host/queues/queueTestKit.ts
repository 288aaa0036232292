// Fakes of what the host gives the queues, shared by the queue tests.
import { EventEmitter } from 'node:events';
import { mkdtempSync, realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HostEventName, HostEvents } from '../../bridge';
import type { Logger, LoggerOptions, LogLevel } from '../log';
import type { Clock, FolderWatcher, LoggerFactory, QueueWindow, WatchFolder, WatchOptions } from './ports';

export interface SentEvent<E extends HostEventName = HostEventName> {
  event: E;
  payload: HostEvents[E];
}

export class FakeWindow implements QueueWindow {
  readonly sent: SentEvent[] = [];
  shown = 0;
  /** Called after each event is recorded, to answer like the page would. */
  onSend: (event: SentEvent) => void = () => undefined;

  showIfHidden(): void {
    this.shown++;
  }

  send<E extends HostEventName>(event: E, payload: HostEvents[E]): void {
    const entry = { event, payload } as SentEvent;
    this.sent.push(entry);
    this.onSend(entry);
  }

  payloads<E extends HostEventName>(event: E): HostEvents[E][] {
    return this.sent.filter((e) => e.event === event).map((e) => e.payload as HostEvents[E]);
  }

  get names(): HostEventName[] {
    return this.sent.map((e) => e.event);
  }
}

export interface RecordedLine {
  level: LogLevel;
  component: string;
  message: string;
  details: unknown[];
  toFile: boolean;
}

/** A logger factory that keeps every line. */
export class LogRecorder {
  readonly entries: RecordedLine[] = [];
  readonly createLogger: LoggerFactory = (component: string, options: LoggerOptions = {}) =>
    this.make(component, !options.consoleOnly);

  private make(component: string, toFile: boolean): Logger {
    const line =
      (level: LogLevel) =>
      (message: string, ...details: unknown[]) =>
        this.entries.push({ level, component, message, details, toFile });
    const logger: Logger = {
      component,
      debug: line('debug'),
      info: line('info'),
      warn: line('warn'),
      error: line('error'),
      get toFile() {
        return toFile ? logger : make(true);
      },
    };
    const make = (file: boolean) => this.make(component, file);
    return logger;
  }

  has(message: string): boolean {
    return this.entries.some((e) => e.message === message);
  }
}

/** A clock that moves only when told to; timers fire in time order. */
export class ManualClock implements Clock {
  now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pending(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.timers.delete(due[0]);
      this.now = due[1].at;
      due[1].callback();
    }
    this.now = end;
  }
}

export class FakeWatcher extends EventEmitter implements FolderWatcher {
  closed = false;

  constructor(
    readonly folder: string,
    readonly options: WatchOptions,
  ) {
    super();
  }

  async close(): Promise<void> {
    this.closed = true;
    this.removeAllListeners();
  }
}

export function fakeWatching() {
  const watchers: FakeWatcher[] = [];
  const watch: WatchFolder = (folder, options) => {
    const watcher = new FakeWatcher(folder, options);
    watchers.push(watcher);
    return watcher;
  };
  return { watch, watchers };
}

/** A fresh folder under the system's temporary folder, with links resolved. */
export function tempFolder(prefix = 'quorvel-queues-'): string {
  return realpathSync(mkdtempSync(join(tmpdir(), prefix)));
}

export const translateKey = (key: string) => `t:${key}`;

/**
 * A small whole image of the kind its name's extension says, carrying `label` in its data, so that
 * tests can tell hand-overs apart; any other name gets the label as it is.
 */
export function imageFile(name: string, label: string): Buffer {
  const data = Buffer.from(label);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') {
    return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), data, Buffer.from([0xff, 0xd9])]);
  }
  if (extension === 'png') {
    return Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      data,
      Buffer.from('0000000049454e44ae426082', 'hex'),
    ]);
  }
  if (extension === 'dcm') {
    // a bare data set, implicit VR: (0008,0060) Modality "PX", then the pixel data
    const pixels = data.length % 2 ? Buffer.concat([data, Buffer.from([0])]) : data;
    const length = Buffer.alloc(4);
    length.writeUInt32LE(pixels.length);
    return Buffer.concat([
      Buffer.from('0800600002000000', 'hex'),
      Buffer.from('PX'),
      Buffer.from('e07f1000', 'hex'),
      length,
      pixels,
    ]);
  }
  return data;
}
