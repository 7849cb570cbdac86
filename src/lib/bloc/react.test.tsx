/*
 * Renders small trees around a counter bloc and checks what the React bindings show, call and
 * release. Events go in through `send`, which waits until bloc and React have settled, so the
 * expectations after it can be synchronous. The provider tests collect each bloc their factory
 * makes, which shows how often the factory ran and whether the blocs were closed. The builder and
 * listener tests pass a bloc in directly and need no surrounding tree.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Bloc } from './bloc';
import { BlocBuilder, BlocListener, ProviderTree, useBlocState, useRead, useScope } from './react';
import { createToken, provide } from './scope';

class SetCount {
  constructor(readonly count: number) {}
}

class CounterBloc extends Bloc<SetCount, number> {
  constructor() {
    super(0);
    this.on(SetCount, (event, emit) => {
      emit(event.count);
    });
  }
}

/** Adds the events and lets the bloc and React finish with them. */
async function send(bloc: CounterBloc, ...counts: number[]): Promise<void> {
  await act(async () => {
    for (const count of counts) bloc.add(new SetCount(count));
    // A zero timeout fires only after the pending microtasks have run, so promise-based work
    // started by the adds gets its turn while `act` is still open to apply the state updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Provides a CounterBloc and keeps every one it makes in `made`. */
function countedProvider(made: CounterBloc[]) {
  return provide(CounterBloc, () => {
    const bloc = new CounterBloc();
    made.push(bloc);
    return bloc;
  });
}

/**
 * Looks the bloc up while rendering, so mounting this component is what triggers the creation.
 */
function Count(): React.ReactNode {
  const count = useBlocState(useRead(CounterBloc));
  return <p>count {count}</p>;
}

describe('ProviderTree', () => {
  it('creates a component at its first lookup and keeps it', async () => {
    const created: CounterBloc[] = [];
    const providers = [countedProvider(created)];
    function Toggle(): React.ReactNode {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button
            onClick={() => {
              setShown(true);
            }}
          >
            show
          </button>
          {shown && <Count />}
          {shown && <Count />}
        </>
      );
    }
    render(
      <ProviderTree providers={providers}>
        <Toggle />
      </ProviderTree>,
    );
    // The tree is mounted, but no Count is, so nothing has asked for the bloc yet.
    expect(created).toHaveLength(0);

    act(() => {
      screen.getByRole('button').click();
    });
    // Two Counts mount in the same render; the first lookup creates the bloc and the second gets
    // the kept one.
    expect(created).toHaveLength(1);

    const [bloc] = created as [CounterBloc];
    await send(bloc, 4);
    expect(screen.getAllByText('count 4')).toHaveLength(2);
    expect(created).toHaveLength(1);
  });

  it('lets a nested tree read what only the outer one provides', () => {
    const Name = createToken<string>('Name');
    function Reader(): React.ReactNode {
      return (
        <p>
          {useRead(Name)} {useRead(CounterBloc).state}
        </p>
      );
    }
    render(
      <ProviderTree providers={[provide(Name, () => 'outer'), provide(CounterBloc, () => new CounterBloc())]}>
        <ProviderTree providers={[provide(Name, () => 'inner')]}>
          <Reader />
        </ProviderTree>
      </ProviderTree>,
    );
    // `Name` is found in the inner scope, which hides the outer value; the bloc is missing there,
    // so the lookup climbs to the parent.
    expect(screen.getByText('inner 0')).toBeInTheDocument();
  });

  it('keeps its components through strict mode and closes them when it goes', async () => {
    const created: CounterBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <ProviderTree providers={[countedProvider(created)]}>
          <Count />
        </ProviderTree>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, so the lease's holders go 1,
    // 0, 1. The check queued by the cleanup runs in a microtask, sees 1 and leaves the scope
    // alone.
    await act(() => Promise.resolve());
    expect(created.map((bloc) => bloc.isClosed)).toEqual([false]);

    unmount();
    // Disposal is queued as a microtask and then awaits the release, so the bloc is not yet closed
    // when `unmount` returns.
    await act(() => Promise.resolve());
    expect(created.map((bloc) => bloc.isClosed)).toEqual([true]);
  });

  it('fails clearly when read outside any tree', () => {
    function Lost(): React.ReactNode {
      useScope();
      return null;
    }
    // React reports errors thrown during rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useScope needs an enclosing ProviderTree');
  });
});

describe('BlocBuilder', () => {
  it('rebuilds for the states that pass buildWhen, which sees each previous state', async () => {
    const bloc = new CounterBloc();
    const asked: string[] = [];
    const builds: number[] = [];
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(previous, current) => {
          asked.push(`${previous}->${current}`);
          return current % 2 === 0;
        }}
        builder={(count) => {
          builds.push(count);
          return <p>shown {count}</p>;
        }}
      />,
    );
    expect(screen.getByText('shown 0')).toBeInTheDocument();

    await send(bloc, 1, 2, 3);
    expect(screen.getByText('shown 2')).toBeInTheDocument();
    // State 1 is refused but still becomes the previous state, so the second question is `1->2`
    // and not `0->2`.
    expect(asked).toEqual(['0->1', '1->2', '2->3']);
    // Only the last build and the absent states are checked, not the exact list, because React may
    // call a builder more than once for the same state.
    expect(builds.at(-1)).toBe(2);
    expect(builds).not.toContain(1);
    expect(builds).not.toContain(3);
  });

  it('rebuilds for every state without buildWhen', async () => {
    const bloc = new CounterBloc();
    render(<BlocBuilder bloc={bloc} builder={(count) => <p>shown {count}</p>} />);

    await send(bloc, 7);
    expect(screen.getByText('shown 7')).toBeInTheDocument();
  });
});

describe('BlocListener', () => {
  it('fires once per passing change, never for the first state, and stops when gone', async () => {
    const bloc = new CounterBloc();
    // Moves the bloc to 5 before the listener mounts, so the watch starts from 5 and has nothing
    // to catch up on.
    await send(bloc, 5);
    const heard: number[] = [];
    const { unmount } = render(
      <BlocListener bloc={bloc} listenWhen={(previous, current) => current > previous} listener={(count) => heard.push(count)}>
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(heard).toEqual([]);

    await send(bloc, 6, 2, 3);
    // 5 to 6 passes, 6 to 2 does not, and 2 to 3 passes because the comparison is with the state
    // just before, not with the last one heard.
    expect(heard).toEqual([6, 3]);

    unmount();
    // 9 is above 3 and would pass `listenWhen`, so silence here can only come from the ended
    // subscription.
    await send(bloc, 9);
    expect(heard).toEqual([6, 3]);
  });

  it('uses the latest listener given without subscribing again', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    function Labelled({ label }: { readonly label: string }): React.ReactNode {
      // Each render makes a new arrow function holding its own label; the subscription reaches the
      // current one through a ref, so a stale capture would show up as `first 1`.
      return <BlocListener bloc={bloc} listener={(count) => heard.push(`${label} ${count}`)} />;
    }
    const { rerender } = render(<Labelled label="first" />);
    rerender(<Labelled label="second" />);

    await send(bloc, 1);
    expect(heard).toEqual(['second 1']);
  });
});
