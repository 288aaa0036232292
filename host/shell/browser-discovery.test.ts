/*
 * Checks which executable is chosen as the browser, with platform, environment and file check
 * passed in so that the outcome does not depend on what is installed on the machine. A table
 * drives the synchronous lookup through its candidate order and fallbacks. The asynchronous lookup
 * also gets a fake PowerShell, whose recorded calls show whether the registry was consulted at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNotFoundError, discoverBrowser, findBrowser } from './browser-discovery';
import { fakePowerShell } from './testing';

/**
 * Builds the executable check from a list of existing files. Paths are compared as exact strings,
 * so a candidate joined with another separator or letter case counts as missing; with no arguments
 * nothing exists.
 */
const only =
  (...present: string[]) =>
  (path: string) =>
    present.includes(path);

describe('browser discovery', () => {
  // Each row gives name, platform, environment, existing files and expected path. Rows with two
  // existing files prove precedence: Edge under the x86 root beats Chrome under ProgramFiles
  // because all Edge candidates come before the first Chrome one.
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
    [
      'Edge in the literal Program Files when the environment lacks it',
      'win32',
      {},
      ['C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe'],
      'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
    ],
    [
      'Chrome installed for the user alone, without LOCALAPPDATA',
      'win32',
      {},
      ['C:\\Users\\u\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe'],
      'C:\\Users\\u\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe',
    ],
    [
      'Chromium in the user’s own Applications folder on macOS',
      'darwin',
      { PATH: '' },
      ['/Users/u/Applications/Chromium.app/Contents/MacOS/Chromium'],
      '/Users/u/Applications/Chromium.app/Contents/MacOS/Chromium',
    ],
  ] as const)('%s', (_name, platform, env, present, expected) => {
    // Matters only to the rows whose browser sits below the user's folder; the Linux candidates
    // come from PATH alone.
    const home = platform === 'win32' ? 'C:\\Users\\u' : '/Users/u';
    expect(findBrowser({ platform, env: { ...env }, home, isExecutable: only(...present) })).toBe(expected);
  });

  it.each(['cp850', 'utf8'] as const)(
    'on Windows falls back to the App Paths keys, read whole from a %s console',
    async (codePage) => {
      // The accented letter is encoded differently in the two code pages, so a wrongly decoded
      // answer would no longer equal the path the file check accepts.
      const chrome = 'D:\\Programme\\Société\\Chrome\\chrome.exe';
      // The first line must lose its quotes to match. The relative path is dropped even though the
      // file check would accept it, since only absolute App Paths entries become candidates.
      const ps = fakePowerShell(() => `"${chrome}"\nrelative\\edge.exe`, codePage);
      const found = await discoverBrowser(
        {
          platform: 'win32',
          env: {},
          home: 'C:\\Users\\u',
          isExecutable: only(chrome, 'relative\\edge.exe'),
        },
        ps,
      );
      expect(found).toBe(chrome);
      expect(ps.calls[0].script).toContain('App Paths');
      // asked only when the usual folders have none
      const edge = 'C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe';
      // This fake would answer with a path, so the empty call list below shows that the folder
      // lookup alone settled it.
      const unused = fakePowerShell(() => chrome, codePage);
      expect(await discoverBrowser({ platform: 'win32', env: {}, isExecutable: only(edge) }, unused)).toBe(
        edge,
      );
      expect(unused.calls).toHaveLength(0);
    },
  );

  // Chromium is on PATH as well, so this also shows the setting winning over the usual places.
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

  it('fails clearly when a named browser is missing or none is found', async () => {
    expect(() =>
      findBrowser({ platform: 'linux', env: { QUORVEL_BROWSER: '/gone' }, isExecutable: only() }),
    ).toThrow(/\/gone/);
    expect(() => findBrowser({ platform: 'linux', env: { PATH: '/usr/bin' }, isExecutable: only() })).toThrow(
      BrowserNotFoundError,
    );
    // An empty answer leaves no App Paths, so the error of the first lookup is rethrown, with the
    // standard folders in its tried list.
    const nothing = fakePowerShell(() => '', 'cp850');
    await expect(
      discoverBrowser({ platform: 'win32', env: {}, isExecutable: only() }, nothing),
    ).rejects.toMatchObject({
      tried: expect.arrayContaining(['C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe']),
    });
  });
});
