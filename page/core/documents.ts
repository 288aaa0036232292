/*
 * Lists the terms documents with their keys and routes, and builds the address of each one's PDF.
 * An entry's documentUrl takes a product and a language, maps the language to a published one
 * through documentLanguage, and hands the encoded path to siteResource.
 */
import { LANGUAGE_FLAGS } from '../../shared/texts';
import { siteResource } from '../../shared/site';
import { WEBSITE_URL } from './buildSettings';

// The maker publishes its documents in every UI language; any other code gets the English ones.
export const DOCUMENT_LANGUAGES: readonly string[] = LANGUAGE_FLAGS.map(([code]) => code);

/**
 * Null, undefined and "" also give "en". The match is exact, so a regional tag that is not itself
 * listed falls back to English.
 */
export function documentLanguage(language: string | undefined | null): string {
  return language && DOCUMENT_LANGUAGES.includes(language) ? language : 'en';
}

export interface TermsDocument {
  key: 'termsAndConditions' | 'termsOfSale';
  remoteConfigKey: 'latestToS' | 'latestTaC';
  backendRoute: string;
  i18nTermsAcceptanceKey: string;
  i18nHelpMenuKey: string;
  documentUrl: (product: string, language: string) => string;
}

/**
 * The documentUrl type has no siteUrl, so typed calls through DOCUMENTS use WEBSITE_URL. Encoding
 * keeps a product such as "a/b" in one path segment, as "a%2Fb".
 */
function pdfAddress(folder: string, suffix: string) {
  return (product: string, language: string, siteUrl: string = WEBSITE_URL): string => {
    const code = encodeURIComponent(documentLanguage(language));
    return siteResource(siteUrl, `quorvel/${encodeURIComponent(product)}/${folder}/${code}-${suffix}.pdf`);
  };
}

export const DOCUMENTS: readonly TermsDocument[] = [
  {
    key: 'termsAndConditions',
    remoteConfigKey: 'latestToS',
    backendRoute: 'api/v1/customers/terms_and_conditions/',
    i18nTermsAcceptanceKey: 'terms_acceptance.terms_and_condition_label',
    i18nHelpMenuKey: 'help_menu.t_and_c',
    documentUrl: pdfAddress('terms-and-conditions', 'TermsAndConditions'),
  },
  {
    key: 'termsOfSale',
    remoteConfigKey: 'latestTaC',
    backendRoute: 'api/v1/customers/terms_of_sale/',
    i18nTermsAcceptanceKey: 'terms_acceptance.terms_of_sale_label',
    i18nHelpMenuKey: 'help_menu.tos',
    documentUrl: pdfAddress('terms-of-sale', 'TermsOfSale'),
  },
];
