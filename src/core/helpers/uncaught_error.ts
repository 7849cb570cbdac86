/**
 * Hands an error that nobody waits for to the event loop, where the app's
 * uncaught-error listener records it.
 */
export function raiseUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
