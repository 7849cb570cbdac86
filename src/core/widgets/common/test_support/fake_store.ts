import { BehaviorSubject, skip } from 'rxjs';

/** A state component whose states the test sets and whose events it reads. */
export class FakeStore<E, S> {
  private readonly states: BehaviorSubject<S>;
  readonly added: E[] = [];
  readonly stream;

  constructor(initial: S) {
    this.states = new BehaviorSubject<S>(initial);
    this.stream = this.states.pipe(skip(1));
  }

  get state(): S {
    return this.states.value;
  }

  add(event: E): void {
    this.added.push(event);
  }

  emit(state: S): void {
    this.states.next(state);
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  /** The events added of one type, in order. */
  of<T extends E>(type: abstract new (...args: never[]) => T): T[] {
    return this.added.filter((event): event is T => event instanceof type);
  }
}
