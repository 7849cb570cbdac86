import type { Key } from '../../lib/bloc';

/** A place in the element tree from which components and services are looked up. */
export interface ElementContext {
  read<T>(key: Key<T>): T;
}

interface Mounted<S, C> {
  readonly context: C;
  readonly state: S;
}

/**
 * Identifies at most one element of the UI: mounted while that element is in the tree, so code
 * outside the tree can reach the element's context and state.
 */
export class GlobalKey<S = unknown, C extends ElementContext = ElementContext> {
  private mounted: Mounted<S, C> | undefined;

  constructor(readonly debugLabel: string) {}

  get currentContext(): C | undefined {
    return this.mounted?.context;
  }

  get currentState(): S | undefined {
    return this.mounted?.state;
  }

  get isMounted(): boolean {
    return this.mounted !== undefined;
  }

  /** Called by the element that carries the key; a later mount takes the key over. */
  mount(context: C, state: S): void {
    this.mounted = { context, state };
  }

  /** Clears the key only when `state` is the one mounted, so a late unmount cannot drop a newer mount. */
  unmount(state: S): void {
    if (this.mounted?.state === state) this.mounted = undefined;
  }

  toString(): string {
    return `GlobalKey(${this.debugLabel})`;
  }
}
