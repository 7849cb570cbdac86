/*
 * Translates the document's visibility events into lifecycle states; registering alone reports
 * nothing until the visibility changes.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A browser tab: hidden is paused, shown again is resumed. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly target: Document = document) {}

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    // Kept in a constant because removal needs the very function that was added.
    const changed = (): void => {
      listener(this.target.visibilityState === 'visible' ? 'resumed' : 'paused');
    };
    this.target.addEventListener('visibilitychange', changed);
    return () => {
      this.target.removeEventListener('visibilitychange', changed);
    };
  }
}
