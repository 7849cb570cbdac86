// How long an end-to-end wait may take and how many files run at once, sized for a loaded CI
// machine: a wait still ends as soon as its condition holds, so only a hang reaches its limit.
import { availableParallelism, loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';

/** The default of every Playwright wait (actions, locator waits, navigations) and of `waitUntil`. */
export const E2E_WAIT_MS = 30_000;

/** The limit of one test, which holds several waits. */
export const E2E_TEST_TIMEOUT_MS = 180_000;

/**
 * Files run at once: one per core on a quiet machine, at most half the cores on a busy one
 * (a one-minute load above half the cores). E2E_CONCURRENCY sets it.
 */
export function e2eConcurrency({ cores = availableParallelism(), load = loadavg()[0] ?? 0, override = process.env.E2E_CONCURRENCY } = {}) {
  const asked = Number.parseInt(override ?? '', 10);
  if (asked > 0) return asked;
  return load > cores / 2 ? Math.max(1, Math.floor(cores / 2)) : cores;
}

/** Waits until `condition()` holds, checking every 50 ms; fails naming `what` after `timeoutMs`. */
export async function waitUntil(condition, what = 'the condition', timeoutMs = E2E_WAIT_MS) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}
