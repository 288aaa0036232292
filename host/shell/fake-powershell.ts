import type { Runner } from './dialogs/runProcess';

export type ConsoleCodePage = 'cp850' | 'utf8';

// The upper half of code page 850 for the letters the tests use; the rest has no place in it.
const CP850: Record<string, number> = {
  ü: 0x81,
  é: 0x82,
  â: 0x83,
  ä: 0x84,
  à: 0x85,
  ç: 0x87,
  ê: 0x88,
  ë: 0x89,
  è: 0x8a,
  ï: 0x8b,
  î: 0x8c,
  Ä: 0x8e,
  É: 0x90,
  ô: 0x93,
  ö: 0x94,
  û: 0x96,
  ù: 0x97,
  Ö: 0x99,
  Ü: 0x9a,
  ø: 0x9b,
  ñ: 0xa4,
  Ñ: 0xa5,
};

/** The bytes a console of that code page gets for `text` (a character it lacks becomes "?"). */
export function consoleBytes(text: string, codePage: ConsoleCodePage): Buffer {
  if (codePage === 'utf8') return Buffer.from(text, 'utf8');
  return Buffer.from([...text].map((c) => (c.charCodeAt(0) < 0x80 ? c.charCodeAt(0) : (CP850[c] ?? 0x3f))));
}

export interface PowerShellCall {
  command: string;
  args: string[];
  script: string;
  env: NodeJS.ProcessEnv;
}

/**
 * Windows PowerShell as far as the host sees it: the script "writes" `answer(call)` the way the
 * script text says (through Write-Answer when it defines and uses it, else as raw text), the
 * console turns it into bytes of its code page, and the host reads those bytes as UTF-8, as
 * execFile does.
 */
export function fakePowerShell(
  answer: (call: PowerShellCall) => string | null,
  codePage: ConsoleCodePage,
  exitCode = 0,
): Runner & { calls: PowerShellCall[] } {
  const calls: PowerShellCall[] = [];
  const run: Runner = async (command, args, env = {}) => {
    const script = args.at(-1) ?? '';
    const call = { command, args, script, env };
    calls.push(call);
    const text = answer(call);
    if (text === null) return { code: exitCode, stdout: '' };
    const viaBase64 = /function Write-Answer/.test(script) && /\bWrite-Answer\b[^\n]*$/m.test(script);
    const written = viaBase64 ? Buffer.from(text, 'utf8').toString('base64') : text;
    return { code: exitCode, stdout: consoleBytes(written, codePage).toString('utf8') };
  };
  return Object.assign(run, { calls });
}
