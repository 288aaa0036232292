/*
 * Checks that the switches count only on Windows and only after the first element of argv, which
 * is the program's name.
 */
import { describe, expect, it } from 'vitest';
import { isInstallerEvent } from './installer-hook';

describe('the installer start-up hook', () => {
  it.each([
    [['Quorvel.exe', '/S'], 'win32', true],
    [['Quorvel.exe', '/S', '--updated', '--force-run'], 'win32', true],
    [['Quorvel.exe'], 'win32', false],
    [['Quorvel.exe', 'quorvel://open?image=1'], 'win32', false],
    // the program's own name is never taken for a switch
    [['/S'], 'win32', false],
    [['quorvel', '--updated'], 'linux', false],
    [['Quorvel', '--force-run'], 'darwin', false],
  ] as const)('%j on %s: %s', (argv, platform, event) => {
    // The spread copies the readonly tuple from `as const` into the mutable array the parameter
    // asks for.
    expect(isInstallerEvent([...argv], platform)).toBe(event);
  });
});
