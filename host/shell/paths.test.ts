/*
 * Checks both data folders for each platform from a given environment and home, so the variables
 * and home of the machine running the tests play no part. The Windows paths come out right on
 * other systems too, because the code joins them with `win32.join`.
 */
import { describe, expect, it } from 'vitest';
import { localDataDir, userDataDir } from './paths';

describe('user-data folder', () => {
  it.each([
    ['win32', { APPDATA: 'C:\\Users\\u\\AppData\\Roaming' }, 'C:\\Users\\u\\AppData\\Roaming\\Quorvel'],
    ['darwin', {}, '/home/u/Library/Application Support/Quorvel'],
    ['linux', { XDG_CONFIG_HOME: '/xdg' }, '/xdg/Quorvel'],
    ['linux', {}, '/home/u/.config/Quorvel'],
    ['linux', { QUORVEL_USER_DATA: '/tmp/profile' }, '/tmp/profile'],
  ] as const)('%s %j', (platform, env, expected) => {
    expect(userDataDir({ platform, env: { ...env }, home: '/home/u' })).toBe(expected);
  });
});

describe('local application data', () => {
  it.each([
    [
      'win32',
      { LOCALAPPDATA: 'C:\\Users\\Hélène\\AppData\\Local', APPDATA: 'C:\\Users\\Hélène\\AppData\\Roaming' },
      'C:\\Users\\Hélène\\AppData\\Local\\Quorvel\\User Data',
    ],
    ['win32', {}, 'C:\\Users\\u\\AppData\\Local\\Quorvel\\User Data'],
    ['darwin', {}, '/home/u/Library/Application Support/Quorvel'],
    ['linux', { QUORVEL_USER_DATA: '/tmp/profile' }, '/tmp/profile'],
  ] as const)('%s %j', (platform, env, expected) => {
    // The Windows case with an empty environment builds its path from the home folder, so it needs
    // one in Windows form.
    expect(
      localDataDir({ platform, env: { ...env }, home: platform === 'win32' ? 'C:\\Users\\u' : '/home/u' }),
    ).toBe(expected);
  });
});
