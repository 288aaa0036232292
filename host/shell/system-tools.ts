import { win32 } from 'node:path';

const DEFAULT_SYSTEM_ROOT = 'C:\\Windows';

/**
 * The Windows folder. Only a full drive path is taken from the environment: a bare name would make
 * Windows look for the tool in the caller's current folder first.
 */
export function systemRoot(env: NodeJS.ProcessEnv = process.env): string {
  const root = env.SystemRoot ?? env.SYSTEMROOT ?? env.windir ?? '';
  return /^[A-Za-z]:\\/.test(root) && !root.includes('..') ? win32.normalize(root) : DEFAULT_SYSTEM_ROOT;
}

/** A Windows tool by its full System32 path, so that a program of that name elsewhere never runs. */
export function system32Tool(
  tool: 'reg.exe' | 'rundll32.exe' | 'powershell.exe',
  env: NodeJS.ProcessEnv = process.env,
): string {
  const system32 = win32.join(systemRoot(env), 'System32');
  return tool === 'powershell.exe'
    ? win32.join(system32, 'WindowsPowerShell', 'v1.0', 'powershell.exe')
    : win32.join(system32, tool);
}
