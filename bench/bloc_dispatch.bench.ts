import { test } from 'vitest';
import { compare } from './measure';
import { Bloc, Equatable } from '../src/lib/bloc';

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

async function drain(bloc: CounterBloc, target: number): Promise<void> {
  while (bloc.state.value < target) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

test('1000 events through one component', async () => {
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
    {
      name: 'bloc: sequential queue, equality, observer',
      run: async () => {
        const bloc = new CounterBloc();
        for (let i = 0; i < EVENTS; i++) bloc.add(new Increment());
        await drain(bloc, EVENTS);
        await bloc.close();
      },
    },
  );
});
