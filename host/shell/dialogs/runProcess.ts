/*
 * Runs a program without a shell and reports its exit code and output, and reduces output to its
 * first line.
 */
import { execFile } from 'node:child_process';

export interface Ran {
  code: number;
  stdout: string;
}

export type Runner = (
  command: string,
  args: string[],
  env?: NodeJS.ProcessEnv,
  options?: { timeoutMs?: number },
) => Promise<Ran>;

export const runProcess: Runner = (command, args, env, options) =>
  new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      {
        env: { ...process.env, ...env },
        windowsHide: true,
        maxBuffer: 1024 * 1024,
        ...(options?.timeoutMs ? { timeout: options.timeoutMs } : {}),
      },
      (error, stdout) => {
        // Nonzero exits resolve, but a failed start or a kill rejects. A timeout kills the
        // process, so it arrives here without a numeric code and rejects too.
        if (error && typeof error.code !== 'number') reject(error);
        else resolve({ code: error ? Number(error.code) : 0, stdout: String(stdout) });
      },
    );
  });

export function firstLine(text: string): string | null {
  const line = text.split(/\r?\n/)[0]?.trim();
  return line ? line : null;
}
