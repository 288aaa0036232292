import { inspect } from 'node:util';
import { LogFile } from './log-file';
import { capLogText, escapeControlCharacters, redactText, redactValue } from '../../bridge/redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  readonly component: string;
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
  /** The same component, writing to the log file even when this logger is console-only. */
  readonly toFile: Logger;
}

export interface LoggerOptions {
  /** lines stay on the console and never reach the log file */
  consoleOnly?: boolean;
}

interface Sink {
  console: Pick<Console, 'log' | 'info' | 'warn' | 'error' | 'debug'>;
  file: LogFile | null;
  /** file lines written before the log file is known; flushed into it once it is */
  pending: string[];
}

const MAX_PENDING = 2000;
const sink: Sink = { console, file: null, pending: [] };

/** Points the log at its file (once the user-data folder is known); earlier lines are kept and written first. */
export function setLogFile(path: string, maxBytes?: number): LogFile {
  sink.file = new LogFile(path, maxBytes);
  for (const line of sink.pending.splice(0)) sink.file.write(line);
  return sink.file;
}

export function logFilePath(): string | null {
  return sink.file?.path ?? null;
}

/** For tests: where console lines go. */
export function setLogConsole(target: Sink['console']): void {
  sink.console = target;
}

export function resetLogForTests(): void {
  sink.file = null;
  sink.pending = [];
  sink.console = console;
}

function renderDetail(value: unknown): string {
  const safe = redactValue(value);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return inspect(safe, { depth: 4, breakLength: Infinity });
  }
}

function renderError(value: unknown): string {
  const safe = redactValue(value);
  return safe instanceof Error
    ? `${safe.name && safe.name !== 'Error' ? `${safe.name}: ` : ''}${safe.message}`
    : renderDetail(safe);
}

/**
 * "[component]: message details…", with " - Error: <error>" behind when an Error is among the
 * details. Every part is cut to the cap and redacted, and so is the whole line; control characters
 * are escaped, so one line of the log is always one log call.
 */
export function formatLine(component: string, message: string, details: unknown[]): string {
  const errors = details.filter((d) => d instanceof Error);
  const rest = details.filter((d) => !(d instanceof Error));
  const text = [redactText(capLogText(message)), ...rest.map(renderDetail)].join(' ');
  const suffix = errors.map((e) => ` - Error: ${renderError(e)}`).join('');
  return escapeControlCharacters(capLogText(`[${component}]: ${text}${suffix}`));
}

function timestamp(): string {
  return new Date().toISOString().replace('T', ' ').replace('Z', '');
}

function writeFile(level: LogLevel, line: string): void {
  const stamped = `[${timestamp()}] [${level}] ${line}`;
  if (sink.file) sink.file.write(stamped);
  else if (sink.pending.length < MAX_PENDING) sink.pending.push(stamped);
}

export function createLogger(component: string, options: LoggerOptions = {}): Logger {
  const emit =
    (level: LogLevel, toFile: boolean) =>
    (message: string, ...details: unknown[]) => {
      const line = formatLine(component, message, details);
      sink.console[level === 'debug' ? 'debug' : level](line);
      if (toFile) writeFile(level, line);
    };
  const make = (toFile: boolean): Logger => {
    const logger: Logger = {
      component,
      debug: emit('debug', toFile),
      info: emit('info', toFile),
      warn: emit('warn', toFile),
      error: emit('error', toFile),
      get toFile() {
        return toFile ? logger : make(true);
      },
    };
    return logger;
  };
  return make(!options.consoleOnly);
}
