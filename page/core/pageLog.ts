import { isAxiosError } from 'axios';
import { redactLogLine } from '../../bridge/redact';

// The host copies the page's console lines into its log file, so nothing secret may reach the
// console: every line passes the host's own redaction, and errors are reduced to their name and message.

function describe(error: unknown): string {
  if (isAxiosError(error)) return `${error.name}: ${failureSummary(error)}`;
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}

export type LogLevel = 'info' | 'warn' | 'error';

/** One page log line, "[component]: message", with " - Error: <error>" when an error is given. */
export function pageLog(level: LogLevel, component: string, message: string, error?: unknown): void {
  const tail = error === undefined ? '' : ` - Error: ${describe(error)}`;
  const line = redactLogLine(`[${component}]: ${message}${tail}`);
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.info(line);
}

/** Method, path, status and error code: never bodies, headers or tokens. */
export function failureSummary(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.name : 'unknown failure';
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  const status = error.response?.status ?? 'no answer';
  const body = error.response?.data as { code?: unknown } | undefined;
  // The service's code is outside input: only a plain word reaches the log.
  const serviceCode = typeof body?.code === 'string' && /^[A-Za-z_]{1,40}$/.test(body.code) ? body.code : '';
  const code = serviceCode || (error.code ?? '');
  return `${method} ${path} ${status}${code ? ` ${code}` : ''}`;
}
