import type { Scope } from './scope';

/**
 * Disposes a scope when its last holder lets go. The release waits a
 * microtask, so an unmount that is at once followed by a mount of the same
 * tree (React's strict mode) keeps the scope and what it created.
 */
export class ScopeLease {
  private holders = 0;

  constructor(readonly scope: Scope) {}

  retain(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      queueMicrotask(() => {
        if (this.holders === 0) void this.scope.dispose();
      });
    };
  }
}
