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
});
