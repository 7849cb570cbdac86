export interface ContextKey<C> {
  readonly currentContext: C | undefined;
}

export const navigatorPollIntervalMs = 50;

/** Checks every `intervalMs` until the key has a context, without limit. */
export async function waitForNavigator<C>(key: ContextKey<C>, intervalMs = navigatorPollIntervalMs): Promise<C> {
  for (;;) {
    const context = key.currentContext;
    if (context !== undefined) return context;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
