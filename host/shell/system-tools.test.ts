/*
 * Checks that Windows tools are addressed by a full System32 path, first on the path builder with
 * made-up environments, then on the two callers that start tools. Nothing is really run, so the
 * tests do not need Windows.
 */
import { describe, expect, it } from 'vitest';
import { openerCommand } from './open-url';
import { WindowsRegistry } from './registry';
import { system32Tool } from './system-tools';

describe('Windows tools by their System32 path', () => {
  it.each([
    [{ SystemRoot: 'C:\\Windows' }, 'reg.exe', 'C:\\Windows\\System32\\reg.exe'],
    [{ SystemRoot: 'D:\\WINNT\\' }, 'rundll32.exe', 'D:\\WINNT\\System32\\rundll32.exe'],
    [{ windir: 'E:\\Win' }, 'powershell.exe', 'E:\\Win\\System32\\WindowsPowerShell\\v1.0\\powershell.exe'],
    // a relative, shared or climbing root would let a program elsewhere run: the usual folder instead
    [{ SystemRoot: 'Windows' }, 'reg.exe', 'C:\\Windows\\System32\\reg.exe'],
    [{ SystemRoot: '\\\\server\\share' }, 'reg.exe', 'C:\\Windows\\System32\\reg.exe'],
    [{ SystemRoot: 'C:\\Users\\u\\..\\..\\Temp' }, 'reg.exe', 'C:\\Windows\\System32\\reg.exe'],
    [{}, 'rundll32.exe', 'C:\\Windows\\System32\\rundll32.exe'],
  ] as const)('%j: %s is %s', (env, tool, path) => {
    // D:\WINNT\ ends in a backslash, and joining must not double it. The refused roots and the
    // empty environment all end at C:\Windows.
    expect(system32Tool(tool, env)).toBe(path);
  });

  it('the registry and the URL opener never start a tool by its bare name', async () => {
    const started: string[] = [];
    // This runner replaces the one that would start a process: it notes the program and resolves
    // with nothing.
    const registry = new WindowsRegistry(async (command) => {
      started.push(command);
    });
    await registry.createKey('\\Software\\Classes\\quorvel');
    await registry.keyExists('\\Software\\Classes\\quorvel');
    await registry.setValue('\\Software\\Classes\\quorvel', null, 'REG_SZ', 'URL:quorvel');
    started.push(openerCommand('win32', { SystemRoot: 'C:\\Windows' })[0]);
    // Any drive letter and any case pass, but the program must sit directly in System32, so a bare
    // reg.exe fails.
    for (const command of started) expect(command).toMatch(/^[A-Z]:\\Windows\\System32\\[a-z0-9]+\.exe$/i);
  });
});
