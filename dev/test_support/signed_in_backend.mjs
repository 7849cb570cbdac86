import { createBackend } from '../backend/backend.mjs';
import { createIdentityServer } from '../identity/identity_server.mjs';
import { signIn } from '../identity/token_flow.mjs';

/** A local identity server, a backend trusting it and a signed-in user's tokens, for tests. */
export async function startSignedInBackend({ username = 'jan.devries', appOrigins } = {}) {
  const origins = appOrigins ? { appOrigins } : {};
  const identity = await createIdentityServer(origins);
  let backend;
  const close = async () => {
    await backend?.close();
    await identity.close();
  };
  try {
    backend = await createBackend({ issuer: identity.issuer, ...origins });
    const tokens = await signIn(identity, { username });
    return { identity, backend, tokens, accessToken: tokens.access_token, close };
  } catch (error) {
    await close();
    throw error;
  }
}
