import { useScope } from '../../../lib/bloc';
import type { AvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { CurrentLocationAvailabilityBloc, RouteAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityLoadSuccessState } from '../../blocs/availability/availability_state';
import type { ThemeColor } from '../../style/color';
import { LoadingIndicator } from '../common/LoadingIndicator';

/** One of the availability stores, or the base type for maps without availability. */
export type AvailabilityStoreType = abstract new (...args: never[]) => AvailabilityBloc;

export interface AvailabilityLoaderProps {
  readonly store: AvailabilityStoreType;
  readonly color: ThemeColor;
  readonly backgroundColor: ThemeColor;
}

const availabilityStores: readonly AvailabilityStoreType[] = [CurrentLocationAvailabilityBloc, RouteAvailabilityBloc];

function isAvailabilityStore(store: AvailabilityStoreType): boolean {
  return availabilityStores.includes(store);
}

/** The map's loading overlay: the store's state as it stands when the map is built, loading or not. */
export function AvailabilityLoader({ store, color, backgroundColor }: AvailabilityLoaderProps) {
  const scope = useScope();
  if (!isAvailabilityStore(store)) return null;
  const { state } = scope.read(store);
  if (!(state instanceof AvailabilityLoadSuccessState) || !state.isLoading) return null;
  return <LoadingIndicator color={color} backgroundColor={backgroundColor} />;
}
