/*
 * Keeps lifecycle listeners in a set and calls them in registration order when a change is played.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** For tests: `change` plays a lifecycle change to every listener. */
export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    // A fresh wrapper per registration lets the same function be registered twice and removed
    // separately.
    const registered = (state: AppLifecycleState): void => {
      listener(state);
    };
    this.listeners.add(registered);
    return () => this.listeners.delete(registered);
  }

  change(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners added or removed meanwhile do not alter this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
