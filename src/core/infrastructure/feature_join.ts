/**
 * The signed-in app's state components come in a chunk after the first screen's; this fetches it
 * once and joins it to the tree. A failed fetch (the network was gone) is tried again a while later.
 */
export class FeatureJoin<M> {
  private joined = false;
  private started = false;
  private stopped = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Rejects when the chunk could not be fetched. */
    private readonly fetch: () => Promise<M>,
    /** Adds the fetched components to the tree. */
    private readonly join: (fetched: M) => void,
    private readonly onError: (error: unknown) => void,
    private readonly retryDelayMs = 5000,
  ) {}

  get isJoined(): boolean {
    return this.joined;
  }

  /** Once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.attempt();
  }

  /** Settles once the components have joined. */
  whenJoined(): Promise<void> {
    if (this.joined) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.subscribe(() => {
        unsubscribe();
        resolve();
      });
    });
  }

  /** Calls `listener` once the components have joined. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The tree is going: no join and no retry after this. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
  }

  private attempt(): void {
    this.fetch().then(
      (fetched) => {
        if (this.stopped) return;
        try {
          this.join(fetched);
        } catch (error: unknown) {
          this.onError(error);
          return;
        }
        this.joined = true;
        for (const listener of [...this.listeners]) listener();
      },
      () => {
        if (!this.stopped) this.retry = setTimeout(() => { this.attempt(); }, this.retryDelayMs);
      },
    );
  }
}
