/*
 * Holds back handlers in a set and runs them in the order of registration.
 */
import type { SystemNavigation } from './system_navigation';

/** For tests: `pressBack` plays the back button, `closeRequests` counts requests to close. */
export class InMemorySystemNavigation implements SystemNavigation {
  private readonly handlers = new Set<() => void>();
  closeRequests = 0;

  onBack(handler: () => void): () => void {
    // A new function for each registration: the same handler registered twice fills two entries,
    // and each remover takes out only its own.
    const registered = (): void => {
      handler();
    };
    this.handlers.add(registered);
    return () => this.handlers.delete(registered);
  }

  pressBack(): void {
    // Walks a copy, so a handler added during a press waits for the next.
    for (const handler of [...this.handlers]) handler();
  }

  closeApp(): Promise<void> {
    this.closeRequests += 1;
    return Promise.resolve();
  }
}
