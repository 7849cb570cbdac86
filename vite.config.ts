/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appBuildPlugin } from './dev/vite_app_build.mjs';
import { editionSettingsPlugin } from './dev/vite_edition_settings.mjs';

const browserConditions = ['browser', 'module', 'import', 'default'];

export default defineConfig({
  plugins: [react(), editionSettingsPlugin(), appBuildPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // Event and state texts in crash reports use class names: keep them through minification.
  build: { outDir: 'dist', sourcemap: 'hidden', chunkSizeWarningLimit: 4096, rolldownOptions: { output: { keepNames: true } } },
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
    benchmark: { include: ['bench/**/*.bench.ts'] },
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /@lit\//, /ionicons/] } },
  },
});
