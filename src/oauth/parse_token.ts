import { isRecord } from '../lib/is_record';
import { bytesFromBase64 } from '../platform/temp_files/base64';

/** The claims of a JWT's payload. Throws when the token is not a JWT with a JSON object payload. */
export function parseToken(token: string): Readonly<Record<string, unknown>> {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('The token is not a JWT');
  const base64 = payload.replaceAll('-', '+').replaceAll('_', '/');
  const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
  const bytes = bytesFromBase64(padded);
  const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isRecord(claims)) throw new Error('The token payload is not a JSON object');
  return claims;
}
