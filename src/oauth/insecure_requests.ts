/// <reference types="vite/client" />

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The one rule for plain http: only to this machine, only when the settings ask for it, and only in
 * the dev server and the end-to-end build (`localBuild`); every other build folds this to `false`,
 * whatever its mode is called.
 */
export function insecureRequestsAllowed(address: string, setting: boolean, localBuild: boolean = __KIVO_LOCAL_BUILD__): boolean {
  if (!localBuild || !setting || !URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
