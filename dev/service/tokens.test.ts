/*
 * Checks signing and verification together, using real signers and the real clock. Expiry is
 * reached by asking for a negative lifetime instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { TokenSigner, decodeClaims, tokenIdOf } from './tokens.ts';

describe('TokenSigner', () => {
  it('accepts its own token of the asked type until it expires', () => {
    const signer = new TokenSigner();
    const access = signer.sign('a@example.com', 'access', 60);
    const check = signer.verify(access, 'access');
    expect(check).toMatchObject({ ok: true, claims: { user_id: 'a@example.com', token_type: 'access' } });
    const claims = decodeClaims(access);
    // Exact equality holds because sign derives exp from the same clock reading that it stores as
    // iat.
    expect(claims?.exp).toBe((claims?.iat ?? 0) + 60);
    expect(tokenIdOf(access)).toBe(claims?.jti);
  });

  // Each row makes a token from the signer under test, or ignores that signer, and names the asked
  // type and the one reason expected.
  it.each([
    ['expired', (s: TokenSigner) => s.sign('a@example.com', 'access', -1), 'access', 'expired'],
    ['of the other type', (s: TokenSigner) => s.sign('a@example.com', 'refresh', 60), 'access', 'wrong_type'],
    [
      'signed by another run',
      () => new TokenSigner().sign('a@example.com', 'access', 60),
      'access',
      'signature',
    ],
    [
      'with a changed payload',
      (s: TokenSigner) => {
        const [h, , sig] = s.sign('a@example.com', 'access', 60).split('.');
        // The claims are well formed and of the asked type, so only the signature, made over the
        // old payload, can cause the refusal.
        const forged = Buffer.from(
          JSON.stringify({ token_type: 'access', user_id: 'b@example.com', jti: 'x', iat: 0 }),
        );
        return `${h}.${forged.toString('base64url')}.${sig}`;
      },
      'access',
      'signature',
    ],
    ['that is not a token', () => 'not-a-token', 'access', 'malformed'],
  ] as const)('refuses a token %s', (_name, make, type, reason) => {
    // The secret belongs to the instance, so the signer that makes the token must also be the one
    // that verifies it.
    const signer = new TokenSigner();
    expect(signer.verify(make(signer), type)).toEqual({ ok: false, reason });
  });

  it('issues a token without an expiry claim when asked, and keeps accepting it', () => {
    const signer = new TokenSigner();
    const token = signer.sign('a@example.com', 'access', null);
    expect(decodeClaims(token)).not.toHaveProperty('exp');
    expect(signer.verify(token, 'access').ok).toBe(true);
  });
});
