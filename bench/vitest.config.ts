import { defineConfig } from 'vitest/config';
import { appBuildPlugin } from '../dev/vite_app_build.mjs';

// Benchmarks print figures; they assert nothing about time.
export default defineConfig({
  plugins: [appBuildPlugin()],
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 300_000,
    fileParallelism: false,
  },
});
