import type { PageRoute, RouteObserver } from './page_route';

/** The page stack: the root route, with pages, dialogs and sheets pushed on top. */
export interface PageNavigator {
  /** Shows the route on top; resolves with its result once it has closed. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Closes the topmost route; the root stays. */
  pop(result?: unknown): void;
  /** Closes this route wherever it is in the stack. */
  removeRoute(route: PageRoute, result?: unknown): void;
  /** The system back action: true when the navigator dealt with it. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute;
}

interface OpenEntry extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

export class NavigatorController implements PageNavigator {
  private entries: readonly OpenEntry[];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private rootAnnounced = false;

  constructor(
    rootRoute: PageRoute,
    private readonly observers: readonly RouteObserver[] = [],
  ) {
    this.entries = [{ id: 0, route: rootRoute, complete: () => undefined }];
  }

  /** Tells the observers of the root route, once, when the navigator is first shown. */
  announceRoot(): void {
    if (this.rootAnnounced) return;
    this.rootAnnounced = true;
    const [root] = this.entries;
    if (root !== undefined) for (const observer of this.observers) observer.didPush?.(root.route, undefined);
  }

  /** The routes from the root up, for rendering. */
  readonly snapshot = (): readonly RouteEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const previous = this.top.route;
    return new Promise<T | undefined>((resolve) => {
      const entry: OpenEntry = { id: this.nextId++, route, complete: (result) => { resolve(result as T | undefined); } };
      this.entries = [...this.entries, entry];
      this.changed();
      for (const observer of this.observers) observer.didPush?.(route, previous);
    });
  }

  pop(result?: unknown): void {
    if (this.canPop()) this.close(this.top, result);
  }

  removeRoute(route: PageRoute, result?: unknown): void {
    const entry = this.entries.find((candidate, index) => index > 0 && candidate.route === route);
    if (entry !== undefined) this.close(entry, result);
  }

  maybePop(): Promise<boolean> {
    if (!this.canPop()) return Promise.resolve(false);
    const { route } = this.top;
    if (route.onBack !== undefined) route.onBack();
    else if (route.ignoresBack !== true) this.pop();
    return Promise.resolve(true);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  private get top(): OpenEntry {
    const top = this.entries.at(-1);
    if (top === undefined) throw new Error('The navigator has no root route');
    return top;
  }

  private close(entry: OpenEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    const below = this.entries[index - 1]?.route;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.changed();
    for (const observer of this.observers) observer.didPop?.(entry.route, below);
    entry.complete(result);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
