/**
 * How long before its expiry a token already counts as expired: enough for the page's and the
 * service's clocks to differ a little and for a slow request to still arrive in time, short
 * against the service's access-token lifetime of minutes.
 */
export const TOKEN_EXPIRATION_BUFFER_MS = 30_000;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The token's expiry claim in milliseconds since the epoch, or undefined when it can't be read. */
export function getJwtExpirationMs(token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(parts[1]));
    if (typeof claims !== 'object' || claims === null) return undefined;
    const exp = (claims as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

export function isJwtExpired(token: string, now: number = Date.now()): boolean {
  const expiresAt = getJwtExpirationMs(token);
  if (expiresAt === undefined) return false;
  return expiresAt - TOKEN_EXPIRATION_BUFFER_MS <= now;
}
