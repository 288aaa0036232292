// Values fixed when the page is built (Vite's import.meta.env); plain Node runs get the defaults.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

/**
 * The host may name another web site for development and tests (the local stand-in) in the
 * page's address; only an https address is taken.
 */
function siteFromHost(): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  const site = search ? new URLSearchParams(search).get('site') : null;
  if (!site) return null;
  try {
    const url = new URL(site);
    return url.protocol === 'https:' ? `${url.origin}${url.pathname}` : null;
  } catch {
    return null;
  }
}

/** Address of the maker's web site, without a trailing slash. */
export const WEBSITE_URL: string = (siteFromHost() ?? env.VITE_WEBSITE_URL ?? '').replace(/\/+$/, '');

/** OAuth client identifier of the Gmail sign-in. */
export const GMAIL_CLIENT_ID: string = env.VITE_GMAIL_CLIENT_ID ?? '';
