/**
 * How long before its expiry a token already counts as expired: enough for the page's and the
 * service's clocks to differ a little and for a slow request to still arrive in time, short
 * against the service's access-token lifetime of minutes.
 */
export const TOKEN_EXPIRATION_BUFFER_MS = 30_000;

/**
 * Of a token's own lifetime, the share kept as margin when that is less than the fixed one: a
 * service that issues tokens of a few seconds would otherwise see a refresh before every request.
 */
const LIFETIME_MARGIN_SHARE = 0.25;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

function claimsOf(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(parts[1]));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A time claim (seconds since the epoch) in milliseconds, or undefined when it is no number. */
function claimMs(claims: Record<string, unknown> | undefined, name: 'exp' | 'iat'): number | undefined {
  const value = claims?.[name];
  return typeof value === 'number' && Number.isFinite(value) ? value * 1000 : undefined;
}

/** The token's expiry claim in milliseconds since the epoch, or undefined when it can't be read. */
export function getJwtExpirationMs(token: string): number | undefined {
  return claimMs(claimsOf(token), 'exp');
}

/** The margin for one token: the fixed one, or a quarter of the token's lifetime when that is less. */
export function expirationMarginMs(token: string): number {
  const claims = claimsOf(token);
  const expiresAt = claimMs(claims, 'exp');
  const issuedAt = claimMs(claims, 'iat');
  if (expiresAt === undefined || issuedAt === undefined || expiresAt <= issuedAt)
    return TOKEN_EXPIRATION_BUFFER_MS;
  return Math.min(TOKEN_EXPIRATION_BUFFER_MS, (expiresAt - issuedAt) * LIFETIME_MARGIN_SHARE);
}

export function isJwtExpired(token: string, now: number = Date.now()): boolean {
  const expiresAt = getJwtExpirationMs(token);
  if (expiresAt === undefined) return false;
  return expiresAt - expirationMarginMs(token) <= now;
}
