import { describe, expect, it } from 'vitest';
import { helpDocuments, releaseNotesAddress, versioningAddress } from './helpDocuments.ts';

describe('help documents', () => {
  it('gives the five documents of a product in tab order for the UI language', () => {
    const site = 'https://site.example';
    const documents = helpDocuments('application', 'fr', site);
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

  it('names the release notes and the versioning document', () => {
    expect(releaseNotesAddress('application', 'https://s')).toBe(
      'https://s/quorvel/application/updateInfos.json',
    );
    expect(versioningAddress('https://s')).toBe('https://s/quorvel/versioning.json');
  });
});
