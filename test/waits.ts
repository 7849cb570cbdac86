/**
 * The limit of every wait of the unit tests, sized for a loaded CI machine: a wait still ends as
 * soon as its condition holds, so only a hang reaches it.
 */
export const WAIT_MS = 20_000;

/** How often a wait checks its condition. */
export const WAIT_INTERVAL_MS = 50;
