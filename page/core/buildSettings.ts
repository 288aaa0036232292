// Values fixed when the page is built (Vite's import.meta.env); plain Node runs get the defaults.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

/** Address of the maker's web site, without a trailing slash. */
export const WEBSITE_URL: string = (env.VITE_WEBSITE_URL ?? '').replace(/\/+$/, '');

/** OAuth client identifier of the Gmail sign-in. */
export const GMAIL_CLIENT_ID: string = env.VITE_GMAIL_CLIENT_ID ?? '';
