import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { authenticodeCommonName, platformInstaller } from './installer';

describe('installer', () => {
  it.each([
    ['CN=Quorvel SAS, O=Quorvel SAS, L=Paris, C=FR', 'Quorvel SAS'],
    ['O=Other, CN="Quorvel, Inc.", C=US', 'Quorvel, Inc.'],
    ['CN=Quorvel SAS Evil, O=X', 'Quorvel SAS Evil'],
    ['O=No Common Name', null],
  ])('reads the signer of %s', (subject, name) => {
    expect(authenticodeCommonName(subject)).toBe(name);
  });

  it('refuses to run an installer on Windows when no publisher is configured', async () => {
    await expect(platformInstaller(undefined, 'win32').install('C:\\x.exe')).rejects.toThrow(
      /No update publisher/,
    );
  });

  it.runIf(process.platform !== 'win32')(
    'answers once the installer runs, and fails when it cannot start',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'qv-installer-'));
      const marker = join(dir, 'ran');
      const good = join(dir, 'good.sh');
      writeFileSync(good, `#!/bin/sh\ntouch '${marker}'\n`);
      await platformInstaller(undefined, 'linux').install(good);
      await expect.poll(() => existsSync(marker)).toBe(true);

      const broken = join(dir, 'broken.sh');
      writeFileSync(broken, '#!/no/such/interpreter\n');
      await expect(platformInstaller(undefined, 'linux').install(broken)).rejects.toThrow(/ENOENT/);
    },
  );
});
