/*
 * Checks how Bloc queues, cancels, reports and closes, through a small bloc whose step handler
 * each test supplies. Events are added synchronously, but handlers start in a later microtask, so
 * the tests call settle before they look at results. Gates hold a handler at a chosen await, which
 * makes the interleavings repeatable without real delays. A fresh recording observer is installed
 * on the static Bloc.observer for each test, and the bloc's own hook log shows what its subclass
 * hook received.
 */
import { type Concurrency, type Emitter, Bloc } from './bloc';
import type { StateStreamable } from './state_streamable';
import { BlocObserver } from './bloc_observer';
import type { ObservedBloc } from './bloc_observer';
import type { Change, Transition } from './change';
import { describe as describeValue } from './describe';
import { Equatable } from './equatable';
import { UnhandledEventError } from './unhandled_event_error';

abstract class TestEvent extends Equatable {}

/**
 * The label tells the test's handler what to do and appears in the logs, as in Step(x).
 */
class Step extends TestEvent {
  constructor(readonly label: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label];
  }
}

class Fail extends TestEvent {
  constructor(readonly reason: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reason];
  }
}

/**
 * TestBloc registers no handler for this type, which is what leads to the UnhandledEventError.
 * With no props, it is described as Ignored().
 */
class Ignored extends TestEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Two instances with the same count are equal though they are different objects, so dropping them
 * proves comparison by value, not by reference.
 */
class Counted extends Equatable {
  constructor(readonly count: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count];
  }
}

interface Gate {
  readonly opened: Promise<void>;
  open(): void;
}

function gate(): Gate {
  let open = (): void => undefined;
  // The executor runs synchronously, so open already holds the real resolve function when the gate
  // is returned. Opening a gate before anyone awaits it works too, since the promise stays
  // resolved.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** Lets every queued microtask and handler step run. */
function settle(): Promise<void> {
  // A timer callback runs after the microtask queue is empty, so chains of awaits on resolved
  // promises finish first. A handler waiting at a closed gate stays where it is.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type StepHandler = (event: Step, emit: Emitter<string>) => void | Promise<void>;

class TestBloc extends Bloc<TestEvent, string> {
  readonly hookLog: string[] = [];

  constructor(onStep: StepHandler, concurrency?: Concurrency) {
    // An undefined concurrency falls back to sequential in Bloc.
    super('initial', { concurrency });
    this.on(Step, onStep);
    this.on(Fail, (event) => {
      // Thrown synchronously, yet Bloc calls handlers inside an async try block and so catches it
      // like a rejected promise.
      throw new Error(`failed: ${event.reason}`);
    });
  }

  protected override onError(error: unknown): void {
    this.hookLog.push(`hook: ${String(error)}`);
  }
}

class RecordingObserver extends BlocObserver {
  readonly log: string[] = [];
  /**
   * Keeps the raw error, stack and event, because the text log holds just the error's string.
   */
  readonly errors: { error: unknown; stack: string | undefined; event: object | undefined }[] = [];

  override onEvent(_bloc: ObservedBloc, event: object): void {
    this.log.push(`event ${describeValue(event)}`);
  }

  override onTransition(_bloc: ObservedBloc, transition: Transition<object, unknown>): void {
    this.log.push(`transition ${transition.toString()}`);
  }

  override onChange(_bloc: ObservedBloc, change: Change<unknown>): void {
    this.log.push(`change ${describeValue(change.currentState)} -> ${describeValue(change.nextState)}`);
  }

  override onError(_bloc: ObservedBloc, error: unknown, stack: string | undefined, event?: object): void {
    this.log.push(`error ${String(error)}`);
    this.errors.push({ error, stack, event });
  }

  override onClose(): void {
    this.log.push('close');
  }
}

/**
 * Subscribe before adding events: the stream replays nothing, so the initial state and earlier
 * states are missing from the list. The completed flag is a function because it changes after this
 * helper returns.
 */
function statesOf<S>(bloc: StateStreamable<S>): { states: S[]; completed: () => boolean } {
  const states: S[] = [];
  let done = false;
  bloc.stream.subscribe({ next: (state) => states.push(state), complete: () => (done = true) });
  return { states, completed: () => done };
}

let observer: RecordingObserver;
/**
 * Read once when the module loads, before a test replaces the static observer; afterEach puts it
 * back so no recorder leaks into other tests.
 */
const originalObserver = Bloc.observer;

beforeEach(() => {
  observer = new RecordingObserver();
  Bloc.observer = observer;
});

afterEach(() => {
  Bloc.observer = originalObserver;
});

describe('sequential handling', () => {
  it('handles one event at a time in arrival order, awaiting each', async () => {
    const log: string[] = [];
    const first = gate();
    const bloc = new TestBloc(async ({ label }, emit) => {
      log.push(`start ${label}`);
      if (label === 'a') await first.opened;
      emit(`done ${label}`);
      log.push(`end ${label}`);
    });
    const { states } = statesOf(bloc);

    bloc.add(new Step('a'));
    bloc.add(new Step('b'));
    bloc.add(new Step('c'));
    await settle();
    // The queue loop awaits the handling of a, so b and c stay queued while the gate is closed.
    expect(log).toEqual(['start a']);

    first.open();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(states).toEqual(['done a', 'done b', 'done c']);
    expect(bloc.state).toBe('done c');
  });

  it('tells the observer of each event when it is added, and of each transition', async () => {
    const bloc = new TestBloc((_event, emit) => {
      emit('one');
      emit('two');
    });
    bloc.add(new Step('x'));
    // The observer hears of the event inside add itself; no handler has run yet.
    expect(observer.log).toEqual(['event Step(x)']);

    await settle();
    expect(observer.log).toEqual([
      'event Step(x)',
      'transition Transition { currentState: initial, event: Step(x), nextState: one }',
      'change initial -> one',
      'transition Transition { currentState: one, event: Step(x), nextState: two }',
      'change one -> two',
    ]);
  });
});

describe('equal states', () => {
  it('drops a state equal to the current one', async () => {
    const bloc = new (class extends Bloc<Step, Counted> {
      constructor() {
        super(new Counted(0));
        this.on(Step, (event, emit) => {
          for (const count of event.label.split(',')) emit(new Counted(Number(count)));
        });
      }
    })();
    const { states } = statesOf(bloc);

    // Starting from 0: the 0 is dropped, 1 passes, the second 1 is dropped, 2 passes, the second 2
    // is dropped, and 1 passes again. Equality is tested against the current state alone, so a
    // value seen earlier may return.
    bloc.add(new Step('0,1,1,2,2,1'));
    await settle();

    expect(states.map(String)).toEqual(['Counted(1)', 'Counted(2)', 'Counted(1)']);
    expect(observer.log.filter((line) => line.startsWith('change'))).toHaveLength(3);
  });
});

describe('latest-only handling', () => {
  it('cancels the running handler: it may finish its clean-up but emits nothing more', async () => {
    const slow = gate();
    const log: string[] = [];
    const emitters: Emitter<string>[] = [];
    const bloc = new TestBloc(async ({ label }, emit) => {
      emitters.push(emit);
      emit(`loading ${label}`);
      if (label === 'a') {
        try {
          await slow.opened;
          emit('done a');
        } finally {
          log.push(`clean-up a, done: ${emit.isDone}`);
        }
      } else {
        emit(`done ${label}`);
      }
    }, 'latest');
    const { states } = statesOf(bloc);

    bloc.add(new Step('a'));
    await settle();
    bloc.add(new Step('b'));
    await settle();
    // By now adding b has marked a's run as done. Opening the gate lets a continue, its emit does
    // nothing, and its finally block still runs.
    slow.open();
    await settle();

    expect(states).toEqual(['loading a', 'loading b', 'done b']);
    expect(bloc.state).toBe('done b');
    expect(log).toEqual(['clean-up a, done: true']);
    // The emitter of b is done as well, since a run is marked done when its handler returns.
    expect(emitters.map((emit) => emit.isDone)).toEqual([true, true]);
  });

  it('skips an event replaced before its handling started', async () => {
    const handled: string[] = [];
    const bloc = new TestBloc(({ label }, emit) => {
      handled.push(label);
      emit(label);
    }, 'latest');

    bloc.add(new Step('a'));
    // Added in the same turn as a, so a is marked done before its deferred start checks that flag
    // and skips the handler.
    bloc.add(new Step('b'));
    await settle();

    expect(handled).toEqual(['b']);
    expect(bloc.state).toBe('b');
  });
});

describe('restartable handling', () => {
  it('starts every handler, also one replaced before it ran; only the latest emits', async () => {
    const gates = { a: gate(), b: gate(), c: gate() };
    const finished: string[] = [];
    const bloc = new TestBloc(async ({ label }, emit) => {
      emit(`loading ${label}`);
      try {
        // The label doubles as the key of the gate, so this handler accepts just a, b and c.
        await gates[label as keyof typeof gates].opened;
        emit(`done ${label}`);
      } finally {
        finished.push(`${label}: done ${String(emit.isDone)}`);
      }
    }, 'restartable');
    const { states } = statesOf(bloc);

    bloc.add(new Step('a'));
    await settle();
    bloc.add(new Step('b'));
    // Replaces b before its handler starts. In this mode b runs regardless, but its emitter is
    // done from the outset, so no 'loading b' appears among the states.
    bloc.add(new Step('c'));
    for (const pending of [gates.a, gates.b, gates.c]) pending.open();
    await settle();

    expect(states).toEqual(['loading a', 'loading c', 'done c']);
    // For c the flag is still false, because the finally block runs inside the handler and the run
    // is marked done after the handler ends.
    expect(finished).toEqual(['a: done true', 'b: done true', 'c: done false']);
  });
});

describe('errors', () => {
  it('reports a failing handler with its event to the hook, then the observer, and keeps going', async () => {
    const bloc = new TestBloc((event, emit) => {
      emit(event.label);
    });

    bloc.add(new Fail('offline'));
    // Proves that the queue survives the failure: the error is caught per event, so the loop goes
    // on to this step.
    bloc.add(new Step('after'));
    await settle();

    expect(bloc.hookLog).toEqual(['hook: Error: failed: offline']);
    const [report] = observer.errors;
    expect(observer.errors).toHaveLength(1);
    expect(String(report?.error)).toBe('Error: failed: offline');
    expect(report?.stack).toContain('failed: offline');
    expect(describeValue(report?.event)).toBe('Fail(offline)');
    expect(bloc.state).toBe('after');
  });

  it('reports an event without a handler, naming the event', async () => {
    const bloc = new TestBloc(() => undefined);

    bloc.add(new Ignored());
    await settle();

    const report = observer.errors[0];
    expect(report?.error).toBeInstanceOf(UnhandledEventError);
    expect(String(report?.error)).toBe('UnhandledEventError: No handler for Ignored()');
    expect(bloc.hookLog).toEqual(['hook: UnhandledEventError: No handler for Ignored()']);
    expect(bloc.state).toBe('initial');
  });

  it('reports addError to the hook and the observer with the stack', () => {
    const bloc = new TestBloc(() => undefined);
    const error = new Error('outside');

    bloc.addError(error);
    // An explicit stack is kept as given; the call before omits it and gets the error's own. Both
    // reports are synchronous, so no settle is needed.
    bloc.addError('plain', 'given stack');

    expect(bloc.hookLog).toEqual(['hook: Error: outside', 'hook: plain']);
    expect(observer.errors).toEqual([
      { error, stack: error.stack, event: undefined },
      { error: 'plain', stack: 'given stack', event: undefined },
    ]);
  });

  it('is not disturbed by an observer that throws', async () => {
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown): void => {
      uncaught.push(error);
    };
    // Bloc rethrows an observer's error in a microtask, outside add, where Node raises it as
    // uncaughtException. The listener must be in place before the event is added, and the finally
    // block removes it even when an expectation fails.
    process.on('uncaughtException', onUncaught);
    try {
      Bloc.observer = new (class extends BlocObserver {
        override onEvent(): void {
          throw new Error('observer broke');
        }
      })();
      const bloc = new TestBloc((event, emit) => {
        emit(event.label);
      });

      bloc.add(new Step('still handled'));
      await settle();

      expect(bloc.state).toBe('still handled');
      expect(uncaught.map(String)).toEqual(['Error: observer broke']);
    } finally {
      process.off('uncaughtException', onUncaught);
    }
  });
});

describe('close', () => {
  it('ignores emits after close, drops queued events, completes the stream and waits for the running handler', async () => {
    const running = gate();
    const handled: string[] = [];
    let lateEmitDone: boolean | undefined;
    const bloc = new TestBloc(async ({ label }, emit) => {
      handled.push(label);
      await running.opened;
      emit(`late ${label}`);
      lateEmitDone = emit.isDone;
    });
    const { states, completed } = statesOf(bloc);

    bloc.add(new Step('a'));
    bloc.add(new Step('queued'));
    await settle();
    let closed = false;
    // Not awaited here: close waits for the running handler, which waits for the gate, so awaiting
    // now would hang the test.
    const closing = bloc.close().then(() => (closed = true));
    await settle();

    // The stream completes at once, ahead of the running handler, while the promise of close is
    // still pending.
    expect(completed()).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(closed).toBe(false);

    running.open();
    await closing;

    // Closing emptied the queue, so the second event never reached the handler.
    expect(handled).toEqual(['a']);
    expect(states).toEqual([]);
    expect(lateEmitDone).toBe(true);
    expect(bloc.state).toBe('initial');
    expect(observer.log).toContain('close');
  });

  it('reports, without throwing, an event added after close', async () => {
    const bloc = new TestBloc(() => undefined);
    await bloc.close();

    bloc.add(new Step('late'));

    // The closed check comes before the event hooks, so the late event shows up as an error and
    // not as an event.
    expect(observer.log.filter((line) => line.startsWith('event'))).toEqual([]);
    expect(bloc.hookLog).toEqual(['hook: Error: Cannot add Step(late) to closed TestBloc']);
  });
});
