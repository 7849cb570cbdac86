export const redacted = '[redacted]';

const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const jwtLike = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const secretQuery = /([?&#](?:token|code|password)=)[^&#\s]*/gi;
// Names that are secret wherever they stand: form bodies and log lines as much as addresses.
const secretPair = /(\b(?:access_token|id_token|refresh_token|client_secret)=)[^&#\s"',;]*/gi;
const secretJsonMember = /("(?:access_?token|id_?token|refresh_?token|client_?secret)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;
const authorizationHeader = /(["']?(?:proxy-)?authorization["']?\s*[:=]\s*["']?)[^"'\s,}]+(?:\s+[^"'\s,}]+)?/gi;

/** The text with bearer tokens, JWTs, secret query values and authorization header values blanked. */
export function redactSecrets(text: string): string {
  return text
    .replace(authorizationHeader, `$1${redacted}`)
    .replace(bearer, `$1 ${redacted}`)
    .replace(jwtLike, redacted)
    .replace(secretQuery, `$1${redacted}`)
    .replace(secretPair, `$1${redacted}`)
    .replace(secretJsonMember, `$1${redacted}"`);
}
