import { createBackend } from '../backend/backend.mjs';
import { spawnIdentityServer } from '../identity/identity_process.mjs';
import { createIdentityServer } from '../identity/identity_server.mjs';
import { signIn } from '../identity/token_flow.mjs';

/**
 * A local identity server, a backend trusting it and a signed-in user's tokens, for tests. Under
 * jsdom, whose globals the provider's crypto cannot use, the identity server runs in a child process.
 */
export async function startSignedInBackend({ username = 'jan.devries', appOrigins, ownProcess = false } = {}) {
  const origins = appOrigins ? { appOrigins } : {};
  const identity = ownProcess ? await spawnIdentityServer(origins) : await createIdentityServer(origins);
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
