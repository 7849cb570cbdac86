import { test } from 'vitest';
import { compare } from './measure';
import { Bloc, Equatable } from '../src/lib/bloc';
import { SimpleBlocObserver } from '../src/core/blocs/simple_bloc_observer';
import { WebCrashReporting } from '../src/platform/crash_reporting/web_crash_reporting';

class Increment extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

class CounterBloc extends Bloc<Increment, Count> {
  constructor() {
    super(new Count(0));
    this.on(Increment, (_event, emit) => {
      emit(new Count(this.state.value + 1));
    });
  }
}

const EVENTS = 1_000;

/** Resolves when the component has emitted the `target` count. */
function reached(bloc: CounterBloc, target: number): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state.value < target) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

async function dispatch(): Promise<void> {
  const bloc = new CounterBloc();
  const done = reached(bloc, EVENTS);
  for (let i = 0; i < EVENTS; i++) bloc.add(new Increment());
  await done;
  await bloc.close();
}

test('1000 events through one component', async () => {
  const previous = Bloc.observer;
  // As a production web build installs it: breadcrumbs into the page's crash reports, no console.
  const appObserver = new SimpleBlocObserver(() => crash, null);
  // A development build's: the same, and each transition as a text for the console.
  const developmentObserver = new SimpleBlocObserver(() => crash, () => undefined);
  const crash = new WebCrashReporting();
  const withObserver = (observer: typeof previous) => async () => {
    Bloc.observer = observer;
    try {
      await dispatch();
    } finally {
      Bloc.observer = previous;
    }
  };
  await compare(
    '1000 events through one component',
    // Baseline: the same state updates as plain awaited calls, no queue, no equality check.
    {
      name: 'baseline: awaited plain calls',
      run: async () => {
        let state = new Count(0);
        const handle = (): Promise<void> => {
          state = new Count(state.value + 1);
          return Promise.resolve();
        };
        for (let i = 0; i < EVENTS; i++) await handle();
        if (state.value !== EVENTS) throw new Error('lost updates');
      },
    },
    { name: 'bloc: queue and equality, no observer', run: withObserver(previous) },
    { name: "bloc: queue, equality and the app's observer", run: withObserver(appObserver) },
    { name: 'bloc: as above, with transition texts (dev build)', run: withObserver(developmentObserver) },
  );
});
