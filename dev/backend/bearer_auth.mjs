/*
 * Checks the bearer token of a request and turns each failure into an AuthError that carries the
 * HTTP status and, for a 401, the challenge to answer with. A verifier first matches the header
 * text, then waits for the issuer's key set, then verifies the JWT and hands back its payload. The
 * key set lives in the closure, so requests through one verifier share it.
 */
import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

export class AuthError extends Error {
  constructor(status, message, challenge) {
    super(message);
    this.status = status;
    this.challenge = challenge;
  }
}

const REALM = 'realm="kivo-veltopas"';

function quoted(text) {
  // A quote, backslash or line break would end the quoted string or the header line early, so each
  // becomes a space.
  return text.replace(/["\\\r\n]/g, ' ');
}

function invalidToken(description) {
  return new AuthError(401, description, `Bearer ${REALM}, error="invalid_token", error_description="${quoted(description)}"`);
}

/**
 * Verifies bearer JWTs against the keys that the identity server publishes.
 * The key set is found through discovery at first use.
 */
export function bearerVerifier({ issuer, audience }) {
  let keySet;

  async function keys() {
    // The promise itself is stored, not its result, so requests that arrive during discovery wait
    // for the same fetch.
    keySet ??= (async () => {
      const response = await fetch(`${issuer}/.well-known/openid-configuration`);
      if (!response.ok) throw new Error(`discovery answered ${response.status}`);
      const { jwks_uri: jwksUri } = await response.json();
      return createRemoteJWKSet(new URL(jwksUri));
    })();
    try {
      return await keySet;
    } catch (error) {
      // A rejected promise must not stay cached, or one failed discovery would fail later requests
      // too; the next call starts afresh.
      keySet = undefined;
      throw error;
    }
  }

  return async function verify(authorization) {
    const match = /^Bearer ([\w.~+/-]+=*)$/i.exec(authorization ?? '');
    if (!match) {
      // No credentials at all: a plain challenge without an error code.
      throw new AuthError(401, 'no bearer token', `Bearer ${REALM}`);
    }
    let jwks;
    try {
      jwks = await keys();
    } catch (error) {
      throw new AuthError(503, `signing keys unavailable: ${error.message}`);
    }
    try {
      const { payload } = await jwtVerify(match[1], jwks, { issuer, audience, typ: 'at+jwt' });
      return payload;
    } catch (error) {
      // A key fetch that times out, or an error from outside jose, says nothing about the token,
      // so it gives 503 instead of telling the client that its token is bad.
      if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError)) {
        throw new AuthError(503, `signing keys unavailable: ${error.message}`);
      }
      throw invalidToken(error instanceof errors.JWTExpired ? 'the access token expired' : 'the access token is invalid');
    }
  };
}
