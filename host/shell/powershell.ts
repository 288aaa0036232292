import { runProcess, type Runner } from './dialogs/runProcess';
import { system32Tool } from './system-tools';

/**
 * Windows PowerShell 5.1 writes in the console's OEM code page (CP850, CP437 …), so a folder like
 * "C:\Users\Hélène" would reach the host garbled. Every answer therefore leaves the script as
 * Base64 of its UTF-8 bytes, which reads the same in any code page.
 */
const PRELUDE = `function Write-Answer([string]$text) { [Console]::Out.Write([Convert]::ToBase64String([Text.Encoding]::UTF8.GetBytes($text))) }
`;

export interface PowerShellAnswer {
  code: number;
  /** what the script passed to Write-Answer, decoded; "" when it wrote nothing readable */
  text: string;
}

export function decodeAnswer(stdout: string): string {
  const base64 = stdout.trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return '';
  return Buffer.from(base64, 'base64').toString('utf8');
}

/**
 * Runs a script in Windows PowerShell by its System32 path. Values reach the script through the
 * environment, never as script text; answers come back through `Write-Answer`.
 */
export async function runPowerShell(
  script: string,
  env: NodeJS.ProcessEnv = {},
  run: Runner = runProcess,
  options: { sta?: boolean; timeoutMs?: number } = {},
): Promise<PowerShellAnswer> {
  const { code, stdout } = await run(
    system32Tool('powershell.exe', process.env),
    ['-NoProfile', '-NonInteractive', ...(options.sta ? ['-STA'] : []), '-Command', PRELUDE + script],
    env,
    options.timeoutMs === undefined ? undefined : { timeoutMs: options.timeoutMs },
  );
  return { code, text: decodeAnswer(stdout) };
}
