/**
 * Closes, in order, what a test's set-up started. One it never got to start is passed over, so a
 * set-up that failed shows its own failure, not the clean-up's.
 */
export async function closeStarted(...started) {
  for (const server of started) await server?.close();
}
