// Settings of the local servers, read from the environment.

export function numberFromEnv(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** A comma-separated list, e.g. APP_ORIGIN=http://127.0.0.1:5173,http://localhost:5173 */
function listFromEnv(name, fallback) {
  const text = process.env[name];
  if (!text) return fallback;
  return text.split(',').map((s) => s.trim()).filter(Boolean);
}

/** The ports and token lifetime the local servers use unless told otherwise. */
export const identityPortFromEnv = () => numberFromEnv('IDENTITY_PORT', 4010);
export const backendPortFromEnv = () => numberFromEnv('BACKEND_PORT', 4020);
export const accessTokenTtlFromEnv = () => numberFromEnv('ACCESS_TOKEN_TTL', 300);
export const appOriginsFromEnv = () => listFromEnv('APP_ORIGIN', ['http://127.0.0.1:5173', 'http://localhost:5173']);
