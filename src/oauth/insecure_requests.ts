/// <reference types="vite/client" />

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Plain http is allowed only to this machine, only when the dev or test settings ask for it, and
 * never in a production build (where this folds to `false`).
 */
export function insecureRequestsAllowed(address: string, setting: boolean): boolean {
  if (import.meta.env.MODE === 'production' || !setting) return false;
  const url = new URL(address);
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
