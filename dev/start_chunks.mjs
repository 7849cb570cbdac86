// How the build groups the code a start loads. Left to the bundler, a signed-in start fetched some
// thirty small chunks after the first one, each with its own fetch, compile and evaluation, which
// on a slow phone cost more than the code in them. Here:
//   - "index": the start-up's chunk, exactly the modules the bundler itself puts in it;
//   - "web-plugins": the browser halves of the plugins every start calls;
//   - "signed-in": what the signed-in app's components and its first screen reach, leaving out
//     what the start-up's chunk holds;
//   - "signed-in-shared": the part of that which a phone also loads before anyone has signed in
//     (the phone's platform code), so that a phone's start does not fetch the whole signed-in app;
//   - "token-refresh": the refresh-token grant with what it reaches beyond those (the identity
//     server's configuration, the OpenID library): all that a start with an expired token fetches;
//   - "sign-in": the interactive sign-in's OpenID client with what it reaches beyond all those, so
//     that a first visit fetches it in one piece (beside the refresh's, which it loads too) rather
//     than learn of a small shared chunk only once the client has arrived.
// Every other module is split the bundler's way.

/** Modules whose dynamic imports every signed-in start makes. */
export const SIGNED_IN_LOADERS = ['src/core/feature_module.ts', 'src/core/configuration/first_screen.ts'];
/** Modules whose dynamic imports a start makes before any sign-in. */
export const BEFORE_SIGN_IN_LOADERS = ['src/edition/platform_choice.ts'];
/** The modules of the code that refreshes the tokens. */
export const REFRESH_ROOTS = ['src/oauth/oidc_refresh_client.ts'];
/** The modules of the code that signs in interactively. */
export const SIGN_IN_ROOTS = ['src/oauth/open_id_client.ts'];
/** The module whose dynamic imports are the start-up's plugin halves. */
export const PLUGIN_LOADER = 'src/edition/web_plugin_preload.ts';

/**
 * The modules statically reachable from `roots`, not going on from those `passes` refuses:
 * what a module of the start-up chunk imports is in that chunk too, unless the bundler dropped the
 * import as unused there (a library's index naming every component), and then it belongs to the
 * pages that do use it.
 */
export function reachable(roots, moduleInfo, passes = () => true) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    if (passes(id)) stack.push(...(moduleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const dynamicImportsOf = (ids, moduleInfo) => ids.flatMap((id) => moduleInfo(id)?.dynamicallyImportedIds ?? []);

/**
 * The chunk name of every module (`undefined`: the bundler's own split), from the modules of the
 * bundler's own start-up chunk and the ids of the loader modules above.
 */
export function startChunkPlan({ initial, signedInLoaders, beforeSignInLoaders, refreshRoots, signInRoots, pluginLoader, moduleInfo }) {
  const plugins = new Set(dynamicImportsOf([pluginLoader], moduleInfo));
  const outsideStart = (id) => !initial.has(id);
  const beforeSignIn = reachable(dynamicImportsOf(beforeSignInLoaders, moduleInfo), moduleInfo, outsideStart);
  const signedIn = reachable(dynamicImportsOf(signedInLoaders, moduleInfo), moduleInfo, outsideStart);
  const refresh = reachable(refreshRoots, moduleInfo, outsideStart);
  const signIn = reachable(signInRoots, moduleInfo, outsideStart);
  return (id) => {
    if (initial.has(id)) return 'index';
    if (plugins.has(id)) return 'web-plugins';
    if (signedIn.has(id)) return beforeSignIn.has(id) ? 'signed-in-shared' : 'signed-in';
    if (refresh.has(id)) return 'token-refresh';
    if (signIn.has(id)) return 'sign-in';
    return undefined;
  };
}
