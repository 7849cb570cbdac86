import { generateKeyPair, randomBytes, randomUUID } from 'node:crypto';
import { promisify } from 'node:util';

const generate = promisify(generateKeyPair);

/** A fresh RSA signing key per start, so no key is ever committed. */
export async function generateSigningJwk() {
  const { privateKey } = await generate('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomUUID(), use: 'sig', alg: 'RS256' };
}

/** Cookie signing keys: the given setting, else random per start. */
export function cookieKeys(setting) {
  return setting ? [setting] : [randomBytes(32).toString('base64url')];
}
