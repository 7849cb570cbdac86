/**
 * A copy of `uri` whose query has "access_token" set to `token`, replacing one it had; everything
 * else stays. Braces in the path come out percent-encoded.
 */
export function addQueryParameter(uri: URL | string, token: string): URL {
  const next = new URL(uri);
  next.searchParams.set('access_token', token);
  return next;
}

export const UriExtension = { addQueryParameter } as const;
