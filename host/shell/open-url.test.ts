/*
 * Checks which addresses pass as web addresses and what the launched program really receives. The
 * second test runs a shell script as the opener, so it needs /bin/sh.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { isWebAddress, systemUrlOpener } from './open-url';

describe('opening addresses in the system browser', () => {
  it.each([
    ['https://example.com/a?b=c', true],
    ['HTTP://EXAMPLE.COM', true],
    ['file:///etc/passwd', false],
    ['quorvel://open', false],
    ['javascript:alert(1)', false],
    ['//example.com', false],
    ['not a url', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('hands a web address to the opener as one argument and nothing else at all', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-open-'));
    const record = join(dir, 'opened');
    const opener = join(dir, 'opener.sh');
    // Records the number of arguments and the first one, so an address split in two would show up
    // as "2|".
    writeFileSync(opener, `#!/bin/sh\nprintf '%s|%s\\n' "$#" "$1" >> '${record}'\n`);
    chmodSync(opener, 0o755);
    const open = systemUrlOpener('linux', { QUORVEL_URL_OPENER: opener });
    expect(await open('file:///etc/passwd')).toBe(false);
    expect(await open('https://example.com/a b;$(id)')).toBe(true);
    // `open` resolves once the program has started, not when it has finished, so the file may
    // appear later.
    await vi.waitFor(() => expect(existsSync(record)).toBe(true));
    // The blank became %20 in URL parsing, and `$(id)` stayed literal because no shell read it.
    expect(readFileSync(record, 'utf8')).toBe('1|https://example.com/a%20b;$(id)\n');
  });
});
