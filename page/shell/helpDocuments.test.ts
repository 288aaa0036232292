import { describe, expect, it } from 'vitest';
import { helpDocuments, releaseNotesAddress, versioningAddress } from './helpDocuments.ts';

describe('help documents', () => {
  it.each([
    ['https://site.example', 'https://site.example'],
    ['a site under a path', 'https://site.example/maker/'],
  ])('gives the five documents of a product in tab order for the UI language (%s)', (_name, given) => {
    const site = given.replace(/\/$/, '');
    const documents = helpDocuments('application', 'fr', given);
    expect(documents.map((d) => d.name)).toEqual([
      'help_menu.user_manual',
      'help_menu.quality_policy',
      'help_menu.privacy_policy',
      'help_menu.t_and_c',
      'help_menu.tos',
    ]);
    expect(documents.slice(0, 3).map((d) => d.url)).toEqual([
      `${site}/quorvel/application/user-manual/fr-UserManual.pdf`,
      `${site}/quorvel/quality-policy/fr-QualityPolicy.pdf`,
      `${site}/quorvel/privacy-policy/fr-PrivacyPolicy.pdf`,
    ]);
    expect(documents[3].url).toMatch(
      /\/quorvel\/application\/terms-and-conditions\/fr-TermsAndConditions\.pdf$/,
    );
    expect(documents[4].url).toMatch(/\/quorvel\/application\/terms-of-sale\/fr-TermsOfSale\.pdf$/);
  });

  it.each(['https://s', 'https://s/maker', 'https://s/maker/'])(
    'names the release notes and the versioning document of %s under its path',
    (site) => {
      const base = site.replace(/\/$/, '');
      expect(releaseNotesAddress('application', site)).toBe(`${base}/quorvel/application/updateInfos.json`);
      expect(versioningAddress(site)).toBe(`${base}/quorvel/versioning.json`);
    },
  );
});
