import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BEFORE_SIGN_IN_LOADERS, PLUGIN_LOADER, REFRESH_ROOTS, SIGN_IN_ROOTS, SIGNED_IN_LOADERS, startChunkPlan } from './start_chunks.mjs';

// Set while the plugin bundles the app once the bundler's way, to learn its start-up chunk.
const PROBING = 'KIVO_START_CHUNKS_PROBE';

/** The modules of the start-up chunk of a build of `config` left to the bundler. */
async function bundlersStartModules(config) {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'kivo-start-chunks-'));
  process.env[PROBING] = '1';
  try {
    const result = await build({
      root: config.root,
      configFile: config.configFile,
      mode: config.mode,
      logLevel: 'silent',
      build: { write: false, outDir, emptyOutDir: false, sourcemap: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
    const entry = outputs.find((file) => file.type === 'chunk' && file.isEntry);
    if (entry === undefined) throw new Error('kivo-start-chunks: the probe build has no entry chunk');
    return new Set(entry.moduleIds);
  } finally {
    delete process.env[PROBING];
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
}

/** Groups the chunks a start loads (see start_chunks.mjs). */
export function startChunks() {
  let config;
  let initial;
  return {
    name: 'kivo-start-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (process.env[PROBING] === undefined) initial = await bundlersStartModules(config);
    },
    outputOptions(options) {
      if (process.env[PROBING] !== undefined) return options;
      let plan;
      const name = (id, context) => {
        plan ??= startChunkPlan({
          initial,
          signedInLoaders: SIGNED_IN_LOADERS.map((path) => resolve(config.root, path)),
          beforeSignInLoaders: BEFORE_SIGN_IN_LOADERS.map((path) => resolve(config.root, path)),
          refreshRoots: REFRESH_ROOTS.map((path) => resolve(config.root, path)),
          signInRoots: SIGN_IN_ROOTS.map((path) => resolve(config.root, path)),
          pluginLoader: resolve(config.root, PLUGIN_LOADER),
          moduleInfo: (module) => context.getModuleInfo(module),
        });
        return plan(id) ?? null;
      };
      // Only the named modules, not what they import: the start-up's chunk keeps its own.
      return { ...options, codeSplitting: { groups: [{ name, debugName: 'start chunks', includeDependenciesRecursively: false }] } };
    },
  };
}
