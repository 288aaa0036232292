/**
 * The address of a bundled asset as the PDF renderer reads it: the bundler's address in the page,
 * and a path on disk when the same code renders outside a bundle (a file address).
 */
export function assetSource(href: string): string {
  return href.startsWith('file:') ? decodeURIComponent(new URL(href).pathname) : href;
}
