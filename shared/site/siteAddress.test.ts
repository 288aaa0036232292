import { describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_PATH, siteResource } from './siteAddress.ts';

describe('addresses on the maker’s site', () => {
  it.each([
    ['https://example.test', REMOTE_CONFIG_PATH, 'https://example.test/quorvel/remote-config.json'],
    ['https://example.test/', 'quorvel/news.json', 'https://example.test/quorvel/news.json'],
    ['https://example.test/site', REMOTE_CONFIG_PATH, 'https://example.test/site/quorvel/remote-config.json'],
    [
      'https://example.test/site/',
      '/quorvel/versioning.json',
      'https://example.test/site/quorvel/versioning.json',
    ],
    ['https://example.test/a/b//', 'quorvel/x.pdf', 'https://example.test/a/b/quorvel/x.pdf'],
  ])('%s and %s give %s', (site, path, address) => {
    expect(siteResource(site, path)).toBe(address);
  });
});
