import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';
import { BlocObserver } from './bloc_observer';
import type { StateStreamable } from './state_streamable';
import { Change, Transition } from './change';
import { describe } from './describe';
import { typeNameOf } from './type_name';
import { UnhandledEventError } from './unhandled_event_error';
import { valueEquals } from './value_equals';
import { stackOf } from '../stack_of';

/**
 * 'sequential': one event at a time in arrival order; 'latest': a new event cancels the running one,
 * and one replaced before it started never runs; 'restartable': every event's handling starts, and
 * a new event cancels the one before (its emits do nothing, its handler runs on to its end).
 */
export type Concurrency = 'sequential' | 'latest' | 'restartable';

export interface BlocOptions {
  readonly concurrency?: Concurrency;
}

/** Emits states for one event; does nothing once the handling is done, cancelled or the bloc closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type EventType<T> = abstract new (...args: never[]) => T;
type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<S> {
  readonly type: EventType<unknown>;
  readonly handler: Handler<never, S>;
}

/** The handling of one event. */
interface Run<E> {
  readonly event: E;
  done: boolean;
}

/** Observers and hooks must not disturb the component: a throw becomes an uncaught error of the event loop. */
function notify(call: () => void | Promise<void>): void {
  try {
    void call();
  } catch (error: unknown) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** A state component: events in, states out. */
export class Bloc<E extends object, S> implements StateStreamable<S> {
  static observer: BlocObserver = new BlocObserver();

  private current: S;
  private readonly states = new Subject<S>();
  private readonly registrations: Registration<S>[] = [];
  private readonly concurrency: Concurrency;
  private readonly queue: Run<E>[] = [];
  private readonly running = new Set<Promise<void>>();
  private latest: Run<E> | undefined;
  private draining = false;
  private closed = false;
  private closing: Promise<void> | undefined;

  constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    this.concurrency = options.concurrency ?? 'sequential';
  }

  get state(): S {
    return this.current;
  }

  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.isClosed) {
      this.reportError(new Error(`Cannot add ${describe(event)} to closed ${typeNameOf(this)}`), undefined, event);
      return;
    }
    notify(() => {
      this.onEvent(event);
    });
    notify(() => Bloc.observer.onEvent(this, event));
    const run: Run<E> = { event, done: false };
    if (this.concurrency === 'sequential') this.enqueue(run);
    else this.startLatest(run, this.concurrency === 'restartable');
  }

  addError(error: unknown, stack: string | undefined = stackOf(error)): void {
    this.reportError(error, stack, undefined);
  }

  close(): Promise<void> {
    if (!this.closing) {
      this.closed = true;
      this.closing = this.shutDown();
    }
    return this.closing;
  }

  /** Registers the handler for events of `type`; the first registered match handles an event. */
  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.registrations.push({ type, handler });
  }

  protected onEvent(_event: E): void {
    // hook for subclasses
  }

  protected onTransition(_transition: Transition<E, S>): void {
    // hook for subclasses
  }

  protected onChange(_change: Change<S>): void {
    // hook for subclasses
  }

  protected onError(_error: unknown, _stack: string | undefined, _event?: E): void {
    // hook for subclasses
  }

  private enqueue(run: Run<E>): void {
    this.queue.push(run);
    if (this.draining) return;
    this.draining = true;
    this.track(this.drain());
  }

  private async drain(): Promise<void> {
    await Promise.resolve();
    for (let run = this.queue.shift(); run && !this.isClosed; run = this.queue.shift()) {
      await this.handle(run);
    }
    this.draining = false;
  }

  private startLatest(run: Run<E>, evenWhenReplaced: boolean): void {
    if (this.latest) this.latest.done = true;
    this.latest = run;
    this.track(
      Promise.resolve().then(async () => {
        if (evenWhenReplaced || !run.done) await this.handle(run);
      }),
    );
  }

  private track(work: Promise<void>): void {
    this.running.add(work);
    void work.finally(() => this.running.delete(work));
  }

  private async handle(run: Run<E>): Promise<void> {
    const registration = this.registrations.find((entry) => run.event instanceof entry.type);
    try {
      if (!registration) throw new UnhandledEventError(run.event);
      await registration.handler(run.event as never, this.emitterFor(run));
    } catch (error: unknown) {
      this.reportError(error, stackOf(error), run.event);
    } finally {
      run.done = true;
    }
  }

  private emitterFor(run: Run<E>): Emitter<S> {
    const emit = (state: S): void => {
      if (!run.done && !this.isClosed) this.change(state, run.event);
    };
    return Object.defineProperty(emit, 'isDone', { get: () => run.done || this.isClosed }) as Emitter<S>;
  }

  private change(next: S, event: E): void {
    if (valueEquals(next, this.current)) return;
    const transition = new Transition(this.current, event, next);
    notify(() => {
      this.onTransition(transition);
    });
    notify(() => Bloc.observer.onTransition(this, transition));
    notify(() => {
      this.onChange(transition);
    });
    notify(() => Bloc.observer.onChange(this, transition));
    this.current = next;
    this.states.next(next);
  }

  private reportError(error: unknown, stack: string | undefined, event: E | undefined): void {
    notify(() => {
      this.onError(error, stack, event);
    });
    notify(() => Bloc.observer.onError(this, error, stack, event));
  }

  private async shutDown(): Promise<void> {
    for (const run of this.queue.splice(0)) run.done = true;
    if (this.latest) this.latest.done = true;
    this.states.complete();
    notify(() => Bloc.observer.onClose(this));
    await Promise.allSettled([...this.running]);
  }
}
