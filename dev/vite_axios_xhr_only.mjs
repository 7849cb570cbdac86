// Axios picks the first adapter the platform has, in the order xhr, http, fetch: in a browser and
// in the phone's web view that is always xhr, so its fetch adapter is dead weight in the first
// chunk. The build gives axios an empty fetch adapter (asking for "fetch" by name then fails
// as on a platform without fetch); tests keep the real one.
const virtualId = '\0kivo-axios-no-fetch-adapter';

export function axiosXhrOnly() {
  return {
    name: 'kivo-axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.replaceAll('\\', '/').endsWith('/node_modules/axios/lib/adapters/adapters.js')) {
        return virtualId;
      }
      return undefined;
    },
    load(id) {
      return id === virtualId ? 'export const getFetch = () => undefined;\nexport const isFetchAdapter = () => false;\n' : undefined;
    },
  };
}
