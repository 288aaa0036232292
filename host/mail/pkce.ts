import { createHash, randomBytes } from 'node:crypto';

export interface PkcePair {
  verifier: string;
  challenge: string;
}

/** Verifier: 32 random bytes as 64 hex digits; challenge: its SHA-256 in Base64url without padding (S256). */
export function generatePKCE(): PkcePair {
  const verifier = randomBytes(32).toString('hex');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}
