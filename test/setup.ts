import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { WAIT_INTERVAL_MS, WAIT_MS } from './waits';

// One limit for every wait: Testing Library's (waitFor, findBy...) and vitest's, which has no
// setting of its own; a call that passes its own options keeps them.
configure({ asyncUtilTimeout: WAIT_MS });
const { waitFor, waitUntil } = vi;
const withWaitLimit = (options: Parameters<typeof vi.waitFor>[1]) => ({
  timeout: WAIT_MS,
  interval: WAIT_INTERVAL_MS,
  ...(typeof options === 'number' ? { timeout: options } : options),
});
vi.waitFor = (callback, options) => waitFor(callback, withWaitLimit(options));
vi.waitUntil = (callback, options) => waitUntil(callback, withWaitLimit(options));
