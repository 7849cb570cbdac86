import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { StateStreamable } from './state_streamable';
import type { Key, Provider } from './scope';
import { Scope } from './scope';
import { ScopeLease } from './scope_lease';
import type { StateCondition } from './state_watch';
import { BuiltState, StateWatch } from './state_watch';

const ScopeContext = createContext<Scope | undefined>(undefined);

const always = (): boolean => true;

/** Keeps the latest value of a prop for callbacks that outlive a render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface ProviderTreeProps {
  /** Read once, at the first render. */
  readonly providers: readonly Provider[];
  readonly children?: ReactNode;
}

/** A scope below the enclosing one; what it created is released when the tree goes. */
export function ProviderTree({ providers, children }: ProviderTreeProps): ReactNode {
  const parent = useContext(ScopeContext);
  const [lease] = useState(() => new ScopeLease(new Scope(providers, parent)));
  useEffect(() => lease.retain(), [lease]);
  return <ScopeContext value={lease.scope}>{children}</ScopeContext>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope needs an enclosing ProviderTree');
  return scope;
}

export function useRead<T>(key: Key<T>): T {
  return useScope().read(key);
}

/** The component's state, updated when a new state passes `buildWhen` (every state without it). */
export function useBlocState<S>(bloc: StateStreamable<S>, buildWhen?: StateCondition<S>): S {
  const condition = useLatest(buildWhen ?? always);
  const built = useMemo(() => new BuiltState(bloc), [bloc]);
  const subscribe = useCallback(
    (onBuild: () => void) => built.subscribe((previous, current) => condition.current(previous, current), onBuild),
    [built, condition],
  );
  return useSyncExternalStore(subscribe, built.snapshot, built.snapshot);
}

/** Calls `listener` once for each later state that passes `listenWhen`; never for the state already there. */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  const condition = useLatest(listenWhen ?? always);
  const latestListener = useLatest(listener);
  const watch = useMemo(() => new StateWatch(bloc), [bloc]);
  useEffect(
    () =>
      watch.subscribe(
        (previous, current) => condition.current(previous, current),
        (state) => {
          latestListener.current(state);
        },
      ),
    [watch, condition, latestListener],
  );
}

export interface BlocBuilderProps<S> {
  readonly bloc: StateStreamable<S>;
  readonly builder: (state: S) => ReactNode;
  readonly buildWhen?: StateCondition<S>;
}

export function BlocBuilder<S>({ bloc, builder, buildWhen }: BlocBuilderProps<S>): ReactNode {
  return builder(useBlocState(bloc, buildWhen));
}

export interface BlocListenerProps<S> {
  readonly bloc: StateStreamable<S>;
  readonly listener: (state: S) => void;
  readonly listenWhen?: StateCondition<S>;
  readonly children?: ReactNode;
}

export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}
