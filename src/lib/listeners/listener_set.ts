/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** Listeners of one kind of news; each registration is removed on its own. */
export class ListenerSet<T> {
  private readonly listeners = new Set<{ readonly call: (value: T) => void }>();

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper per registration, so the same function may be added twice.
    const entry = { call: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Calls every listener; one that throws does not keep the others from the value. */
  emit(value: T): void {
    const failures: unknown[] = [];
    for (const entry of [...this.listeners]) {
      try {
        entry.call(value);
      } catch (error: unknown) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'listeners failed');
  }
}
