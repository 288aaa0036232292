import { setLogConsole } from '../../log/index.ts';

/** Routes the host log's console lines into a list, for tests that read what was logged. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  const keep = (line: unknown) => void lines.push(String(line));
  setLogConsole({ log: keep, info: keep, warn: keep, error: keep, debug: keep });
  return lines;
}
