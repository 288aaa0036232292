// Addresses on the maker's web site, for the host and the page alike. The site may live under a
// path of its host (https://example.test/site): every resource of it is joined to that path,
// never to the host's root.

/** The remote configuration, relative to the site. */
export const REMOTE_CONFIG_PATH = '/quorvel/remote-config.json';

/** The site's address as the settings give it, without the trailing slashes. */
export function siteRoot(site: string): string {
  return site.replace(/\/+$/, '');
}

/** A resource of the site: its relative path (a leading "/" makes no difference) joined to the site's own path. */
export function siteResource(site: string, path: string): string {
  return `${siteRoot(site)}/${path.replace(/^\/+/, '')}`;
}
