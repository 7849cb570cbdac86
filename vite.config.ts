/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { phonePluginWebSides } from './build/phone_plugin_web_sides.mjs';
import { appBuildPlugin } from './dev/vite_app_build.mjs';
import { editionSettingsPlugin } from './dev/vite_edition_settings.mjs';
import { initialJsBudget } from './dev/vite_initial_js_budget.mjs';
import { ionicTreeShaking } from './dev/vite_ionic_tree_shaking.mjs';
import { rxjsEs2015 } from './dev/vite_rxjs_es2015.mjs';
import { startChunks } from './dev/vite_start_chunks.mjs';

const browserConditions = ['browser', 'module', 'import', 'default'];

export default defineConfig({
  plugins: [react(), editionSettingsPlugin(), appBuildPlugin(), ionicTreeShaking(), rxjsEs2015(), initialJsBudget(), phonePluginWebSides(), startChunks()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 4096,
    // The phone's web view and the browsers the app supports all know module preloads. The page
    // preloads what the first chunk imports; a chunk loaded later fetches its own imports. Listing
    // those at every import() as preload links cost a slow phone's start more than it saved.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      output: {
        // Texts of events, states, errors and records name their classes (or the `typeName` a class
        // pins, which also covers a class the bundler renames, as Date$1): class names survive the
        // minifier, function names need not.
        keepNames: false,
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  // Ionic's React wrappers set element properties only in the browser build of
  // its web components; Vitest's default server conditions pick the node build.
  ssr: {
    resolve: { conditions: browserConditions, externalConditions: browserConditions },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'test/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // jsdom suites with the local servers run slowly on a loaded machine; a wait that long
    // still means a hang, never a slow pass.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /@lit\//, /ionicons/] } },
  },
});
