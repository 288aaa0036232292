import type { LogLevel, LogSink } from './ports';

/** One component's log lines; a console-only component can still write chosen lines to the file. */
export class ComponentLog {
  constructor(
    private readonly sink: LogSink,
    readonly component: string,
    private readonly consoleOnly = false,
  ) {}

  info(message: string, error?: unknown): void {
    this.write('info', message, error);
  }

  warn(message: string, error?: unknown): void {
    this.write('warn', message, error);
  }

  error(message: string, error?: unknown): void {
    this.write('error', message, error);
  }

  /** The same component writing to the log file. */
  get file(): ComponentLog {
    return this.consoleOnly ? new ComponentLog(this.sink, this.component) : this;
  }

  private write(level: LogLevel, message: string, error: unknown): void {
    this.sink({
      level,
      component: this.component,
      message,
      ...(error === undefined ? {} : { error }),
      ...(this.consoleOnly ? { consoleOnly: true } : {}),
    });
  }
}
