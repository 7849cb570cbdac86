// Settings of the local servers, read from the environment.

export function numberFromEnv(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** A comma-separated list, e.g. APP_ORIGIN=http://127.0.0.1:5173,http://localhost:5173 */
export function listFromEnv(name, fallback) {
  const text = process.env[name];
  if (!text) return fallback;
  return text.split(',').map((s) => s.trim()).filter(Boolean);
}
