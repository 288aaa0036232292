import { format } from 'node:util';
import type { ServiceLog } from '../../files/index.ts';

/** A log that keeps its lines, for tests that read what was logged. */
export function memoryLog(component: string): ServiceLog & { lines: string[] } {
  const lines: string[] = [];
  const write = (message: string, error?: unknown) =>
    lines.push(`[${component}]: ${message}` + (error === undefined ? '' : ` - Error: ${format(error)}`));
  return { lines, debug: write, info: write, error: write };
}
