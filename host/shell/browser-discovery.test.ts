import { describe, expect, it } from 'vitest';
import { BrowserNotFoundError, findBrowser } from './browser-discovery';

const only =
  (...present: string[]) =>
  (path: string) =>
    present.includes(path);

describe('browser discovery', () => {
  it.each([
    [
      'Edge before Chrome on Windows',
      'win32',
      { ProgramFiles: 'C:\\PF', 'ProgramFiles(x86)': 'C:\\PF86' },
      [
        'C:\\PF\\Google\\Chrome\\Application\\chrome.exe',
        'C:\\PF86\\Microsoft\\Edge\\Application\\msedge.exe',
      ],
      'C:\\PF86\\Microsoft\\Edge\\Application\\msedge.exe',
    ],
    [
      'chromium on the Linux PATH',
      'linux',
      { PATH: '/opt/bin:/usr/bin' },
      ['/usr/bin/chromium'],
      '/usr/bin/chromium',
    ],
    [
      'Chrome on macOS',
      'darwin',
      { PATH: '' },
      ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ],
    [
      'QUORVEL_BROWSER over everything',
      'linux',
      { PATH: '/usr/bin', QUORVEL_BROWSER: '/my/chrome' },
      ['/usr/bin/chromium', '/my/chrome'],
      '/my/chrome',
    ],
  ] as const)('%s', (_name, platform, env, present, expected) => {
    expect(findBrowser({ platform, env: { ...env }, isExecutable: only(...present) })).toBe(expected);
  });

  it('uses the setting when no variable names a browser', () => {
    expect(
      findBrowser({
        platform: 'linux',
        env: { PATH: '/usr/bin' },
        setting: '/s/edge',
        isExecutable: only('/s/edge', '/usr/bin/chromium'),
      }),
    ).toBe('/s/edge');
  });

  it('fails clearly when a named browser is missing or none is found', () => {
    expect(() =>
      findBrowser({ platform: 'linux', env: { QUORVEL_BROWSER: '/gone' }, isExecutable: only() }),
    ).toThrow(/\/gone/);
    expect(() => findBrowser({ platform: 'linux', env: { PATH: '/usr/bin' }, isExecutable: only() })).toThrow(
      BrowserNotFoundError,
    );
  });
});
