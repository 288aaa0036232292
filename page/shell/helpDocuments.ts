import { siteResource } from '../../shared/site';
import { DOCUMENTS, documentLanguage } from '../core';

export interface HelpDocument {
  /** catalogue key of the tab */
  name: string;
  url: string;
}

/** The product's documents of the help dialog, in tab order, for a UI language. */
export function helpDocuments(product: string, language: string, site: string): HelpDocument[] {
  const code = encodeURIComponent(documentLanguage(language));
  const item = encodeURIComponent(product);
  return [
    {
      name: 'help_menu.user_manual',
      url: siteResource(site, `quorvel/${item}/user-manual/${code}-UserManual.pdf`),
    },
    {
      name: 'help_menu.quality_policy',
      url: siteResource(site, `quorvel/quality-policy/${code}-QualityPolicy.pdf`),
    },
    {
      name: 'help_menu.privacy_policy',
      url: siteResource(site, `quorvel/privacy-policy/${code}-PrivacyPolicy.pdf`),
    },
    ...DOCUMENTS.map((document) => ({
      name: document.i18nHelpMenuKey,
      url: document.documentUrl(product, language),
    })),
  ];
}

export const releaseNotesAddress = (product: string, site: string): string =>
  siteResource(site, `quorvel/${encodeURIComponent(product)}/updateInfos.json`);

export const versioningAddress = (site: string): string => siteResource(site, 'quorvel/versioning.json');
