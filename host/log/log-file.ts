import { appendFileSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

export const LOG_FILE_MAX_BYTES = 2 * 1024 * 1024;

/**
 * An append-only log file that never grows past its cap: when the next line would pass it, the
 * file is moved to "<name>.old" (replacing the previous one) and a new one starts.
 */
export class LogFile {
  private size: number;

  constructor(
    readonly path: string,
    private readonly maxBytes = LOG_FILE_MAX_BYTES,
  ) {
    mkdirSync(dirname(path), { recursive: true });
    this.size = currentSize(path);
  }

  get previousPath(): string {
    return `${this.path}.old`;
  }

  write(line: string): void {
    const bytes = Buffer.byteLength(line) + 1;
    try {
      if (this.size > 0 && this.size + bytes > this.maxBytes) {
        renameSync(this.path, this.previousPath);
        this.size = 0;
      }
      appendFileSync(this.path, `${line}\n`, { mode: 0o600 });
      this.size += bytes;
    } catch {
      // The console still has the line; a full or read-only disk must not stop the host.
      this.size = currentSize(this.path);
    }
  }
}

function currentSize(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}
