/*
 * Makes and checks tokens of three dot-separated parts: header, payload and signature. Each signer
 * draws its own secret, so a token from one fails in another. Verification goes from form to
 * signature to claims, and reads the claims with the same function that serves callers who need no
 * signature check.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export type TokenType = 'access' | 'refresh';

export interface TokenClaims {
  token_type: TokenType;
  /** Seconds since the epoch; absent on tokens issued without an expiry. */
  exp?: number;
  iat: number;
  jti: string;
  user_id: string;
}

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'wrong_type' };

/**
 * Compared as a whole string in verify, so a header that names another algorithm, or merely orders
 * its fields differently, is malformed.
 */
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** Signs and checks HS256 JSON Web Tokens with a secret made for this process only. */
export class TokenSigner {
  readonly #secret = randomBytes(32);

  /**
   * A null lifetime leaves exp out, and a negative one gives a token that is expired from the
   * start.
   */
  sign(userId: string, type: TokenType, ttlSeconds: number | null): string {
    const iat = Math.floor(Date.now() / 1000);
    const claims: TokenClaims = {
      token_type: type,
      iat,
      jti: randomUUID().replaceAll('-', ''),
      user_id: userId,
    };
    if (ttlSeconds !== null) claims.exp = iat + ttlSeconds;
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${HEADER}.${payload}.${this.#mac(`${HEADER}.${payload}`).toString('base64url')}`;
  }

  verify(token: string, type: TokenType): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: 'malformed' };
    const given = Buffer.from(parts[2], 'base64url');
    const expected = this.#mac(`${parts[0]}.${parts[1]}`);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return { ok: false, reason: 'signature' };
    const claims = decodeClaims(token);
    if (!claims) return { ok: false, reason: 'malformed' };
    if (claims.token_type !== type) return { ok: false, reason: 'wrong_type' };
    // exp is in seconds and the clock in milliseconds. The end itself counts as expired: exp 1000
    // is refused from 1000000 ms on.
    if (claims.exp !== undefined && claims.exp * 1000 <= Date.now()) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  #mac(data: string): Buffer {
    return createHmac('sha256', this.#secret).update(data).digest();
  }
}

/** The claims of a token, read without checking its signature. */
export function decodeClaims(token: string): TokenClaims | undefined {
  try {
    // A token without a second part yields empty text, on which JSON.parse throws, so the caller
    // gets undefined.
    const claims = JSON.parse(
      Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
    ) as unknown;
    if (typeof claims !== 'object' || claims === null) return undefined;
    const c = claims as Partial<TokenClaims>;
    if (typeof c.jti !== 'string' || typeof c.user_id !== 'string') return undefined;
    if (c.exp !== undefined && typeof c.exp !== 'number') return undefined;
    return c as TokenClaims;
  } catch {
    return undefined;
  }
}

/** The id that the request log shows for a token (never the token itself). */
export function tokenIdOf(token: string): string | undefined {
  return decodeClaims(token)?.jti;
}
