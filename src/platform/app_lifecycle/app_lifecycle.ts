export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Tells when the app comes to the foreground or leaves it. */
export interface AppLifecycle {
  /** Registers a listener; the returned function removes it. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}
