import { createHash, randomBytes } from 'node:crypto';

/** A PKCE verifier with its S256 challenge. */
export function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}
