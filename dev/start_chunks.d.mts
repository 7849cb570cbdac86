/**
 * Types for planning which chunk a start's modules go into: the caller passes module ids with a
 * lookup of their imports, and gets back a function from a module id to its chunk name.
 */
export interface ModuleLinks {
  readonly importedIds?: readonly string[];
  readonly dynamicallyImportedIds?: readonly string[];
}
/**
 * Null or undefined stands for an unknown id, which the walk treats as a module without imports.
 */
export type ModuleInfoLookup = (id: string) => ModuleLinks | null | undefined;

export declare const SIGNED_IN_LOADERS: readonly string[];
export declare const BEFORE_SIGN_IN_LOADERS: readonly string[];
export declare const REFRESH_ROOTS: readonly string[];
export declare const SIGN_IN_ROOTS: readonly string[];
export declare const PLUGIN_LOADER: string;
export declare function reachable(roots: readonly string[], moduleInfo: ModuleInfoLookup): Set<string>;
export declare function startChunkPlan(options: {
  readonly initial: ReadonlySet<string>;
  readonly signedInLoaders: readonly string[];
  readonly beforeSignInLoaders: readonly string[];
  readonly refreshRoots: readonly string[];
  readonly signInRoots: readonly string[];
  readonly pluginLoader: string;
  readonly moduleInfo: ModuleInfoLookup;
}): (id: string) => 'index' | 'web-plugins' | 'signed-in' | 'signed-in-shared' | 'token-refresh' | 'sign-in' | undefined;
