/*
 * Sends paths through a simulated PowerShell whose console uses one of two code pages, and checks
 * that the documents folder and the dialogs give them back unchanged. The fake encodes an answer
 * as Base64 only if the script it receives defines and calls `Write-Answer`, so a script that
 * wrote raw text would fail the accented cases under cp850.
 */
import { describe, expect, it } from 'vitest';
import { PowerShellDialogs } from './dialogs';
import { documentsDir } from './paths';
import { consoleBytes, fakePowerShell, type ConsoleCodePage } from './testing';

const NAMES = [
  ['accents', 'C:\\Users\\Hélène\\OneDrive\\Documents'],
  ['umlauts and blanks', 'C:\\Users\\Zoë Müller\\Mes documents'],
  ['CJK', 'D:\\患者\\レントゲン'],
  ['emoji', 'C:\\Users\\u\\Documents\\🦷 Röntgen'],
  ['plain', 'C:\\Users\\u\\Documents'],
] as const;
const CODE_PAGES: ConsoleCodePage[] = ['cp850', 'utf8'];
/**
 * Five names times two code pages give ten cases.
 */
const CASES = NAMES.flatMap(([what, name]) => CODE_PAGES.map((cp) => [what, cp, name] as const));

/**
 * The empty environment matters: with QUORVEL_DOCUMENTS set, `documentsDir` would return it
 * without asking PowerShell.
 */
const WIN = { platform: 'win32' as const, env: {}, home: 'C:\\Users\\u' };

describe('answers of Windows PowerShell', () => {
  it('a raw answer through an OEM console is garbled, which is why none is read that way', () => {
    // In cp850 "é" is the single byte 0x82, which is not valid UTF-8 on its own and decodes to the
    // replacement character.
    const raw = consoleBytes('C:\\Users\\Hélène', 'cp850').toString('utf8');
    expect(raw).not.toBe('C:\\Users\\Hélène');
  });

  it.each(CASES)('the documents folder with %s comes back whole from a %s console', async (_w, cp, name) => {
    const ps = fakePowerShell(() => name, cp);
    expect(await documentsDir({ ...WIN, runner: ps })).toBe(name);
  });

  it.each(CASES)(
    'a chosen file and folder with %s come back whole from a %s console',
    async (_w, cp, name) => {
      const dialogs = new PowerShellDialogs(fakePowerShell(() => name, cp));
      expect(await dialogs.openFile({ title: 'Import Settings' })).toBe(name);
      expect(await dialogs.openFolder({ title: 'Input folder' })).toBe(name);
    },
  );

  it('a cancelled dialog writes nothing and answers null; a failed query falls back to the profile', async () => {
    expect(
      await new PowerShellDialogs(fakePowerShell(() => null, 'cp850')).openFile({ title: 't' }),
    ).toBeNull();
    // The answer is readable but the exit code is 1, and `documentsDir` takes a text only with
    // code 0.
    const failing = fakePowerShell(() => 'C:\\elsewhere', 'cp850', 1);
    expect(await documentsDir({ ...WIN, runner: failing })).toBe('C:\\Users\\u\\Documents');
  });
});
