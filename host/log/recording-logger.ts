import type { Logger } from './logger';
import { formatLine } from './logger';

/** A logger for tests that keeps each formatted line with its level. */
export function recordingLogger(component = 'Test'): Logger & { lines: string[] } {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (message: string, ...details: unknown[]) =>
      lines.push(`${level} ${formatLine(component, message, details)}`);
  const logger = {
    component,
    lines,
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    get toFile() {
      return logger;
    },
  };
  return logger;
}
