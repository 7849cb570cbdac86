import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { ionicTreeShaking } from '../../../dev/vite_ionic_tree_shaking.mjs';

// Built like the app: the same plugins for React and for Ionic's unused parts, the same minifier.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), ionicTreeShaking()],
  logLevel: 'warn',
  // Maps beside the build, for the start-up profiler; the page does not load them.
  build: { emptyOutDir: true, modulePreload: { polyfill: false }, sourcemap: 'hidden' },
});
