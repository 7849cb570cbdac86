/*
 * Runs a small counter bloc with the observer installed and checks what arrives in the crash log
 * and on the console. The console is an array of lines, or null for the production case.
 * Bloc.observer is shared by all blocs, so a test's replacement has to be undone afterwards. The
 * observer writes asynchronously, so the tests poll for the expected result before comparing.
 */
import { Bloc, Equatable } from '../../lib/bloc';
import { InMemoryCrashReporting } from '../../platform/crash_reporting/in_memory_crash_reporting';
import { SimpleBlocObserver } from './simple_bloc_observer';

class Load extends Equatable {
  static readonly typeName = 'Load';
  get props(): readonly unknown[] {
    return [];
  }
}

class Counted extends Equatable {
  static readonly typeName = 'Counted';
  constructor(readonly count: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.count];
  }
}

class CounterBloc extends Bloc<Load, Counted> {
  static readonly typeName = 'CounterBloc';
  constructor() {
    super(new Counted(0));
    // One event gives two different states, so a test can tell one event breadcrumb from two state
    // changes.
    this.on(Load, (_event, emit) => {
      emit(new Counted(1));
      emit(new Counted(2));
    });
  }
}

describe('SimpleBlocObserver', () => {
  const previous = Bloc.observer;
  afterEach(() => {
    Bloc.observer = previous;
  });

  it('leaves one event breadcrumb and one per state change, in order, and the transitions on the console', async () => {
    const crash = new InMemoryCrashReporting();
    const consoleLines: string[] = [];
    Bloc.observer = new SimpleBlocObserver(() => crash, (line) => consoleLines.push(line));
    const bloc = new CounterBloc();
    bloc.add(new Load());
    await vi.waitFor(() => {
      expect(bloc.state.count).toBe(2);
    });
    // The state reaches 2 before the second line is written, because the observer waits for the
    // breadcrumb first; hence this second wait.
    await vi.waitFor(() => {
      expect(consoleLines).toHaveLength(2);
    });
    expect(crash.logs).toEqual([
      'Event send to bloc: CounterBloc to Load',
      'State changed of bloc: CounterBloc to Counted',
      'State changed of bloc: CounterBloc to Counted',
    ]);
    expect(consoleLines[0]).toBe('Transition { currentState: Counted(0), event: Load(), nextState: Counted(1) }');
    await bloc.close();
  });

  it('writes errors to the console only, blanking tokens', () => {
    const crash = new InMemoryCrashReporting();
    const consoleLines: string[] = [];
    const observer = new SimpleBlocObserver(() => crash, (line) => consoleLines.push(line));
    observer.onError(new CounterBloc(), new Error('failed with Bearer abc.def'), undefined);
    expect(consoleLines).toEqual(['Error: failed with Bearer [redacted]']);
    expect(crash.logs).toEqual([]);
    expect(crash.records).toEqual([]);
  });

  it('without a console, as in a production build, leaves the same breadcrumbs and builds no transition text', async () => {
    const crash = new InMemoryCrashReporting();
    // Load and Counted inherit toString from this prototype, so building a transition text would
    // be noticed here.
    const texts = vi.spyOn(Equatable.prototype, 'toString');
    Bloc.observer = new SimpleBlocObserver(() => crash, null);
    const bloc = new CounterBloc();
    bloc.add(new Load());
    await vi.waitFor(() => {
      // One breadcrumb for the event plus two for the states.
      expect(crash.logs).toHaveLength(3);
    });
    expect(crash.logs[2]).toBe('State changed of bloc: CounterBloc to Counted');
    expect(texts).not.toHaveBeenCalled();
    texts.mockRestore();
    await bloc.close();
  });
});
