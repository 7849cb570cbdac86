/*
 * Shows the map as a page in one of two ways: with the places it was opened with, or following an
 * availability store. In the second case each store state passes through `mapContentFor`, which
 * decides between the state's position and the page's own places, and whether the map is live. The
 * close button pops the page.
 */
import type { Location } from '../../../api-client/model/location';
import type { Supplier } from '../../../api-client/model/supplier';
import { useBlocState, useRead } from '../../../lib/bloc';
import { AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { fill } from '../common/common.styles';
import { CorvaneFloatingActionButton } from '../common/CorvaneFloatingActionButton';
import { useBuildContext } from '../common/navigator/use_build_context';
import { CorvaneGoogleMap, type CorvaneGoogleMapProps } from './CorvaneGoogleMap';
import type { GoogleMapScreenArgs } from './google_map_screen_args';

type MapContent = Pick<CorvaneGoogleMapProps, 'locations' | 'location' | 'suppliers' | 'isLiveMode'>;

interface Places {
  readonly locations?: readonly Location[];
  readonly location?: Location;
}

/**
 * Leaves an absent position out of the object instead of setting the key to undefined, so
 * spreading the result adds no empty prop.
 */
const locationOf = ({ location }: Places): Places => (location === undefined ? {} : { location });
const placesOf = (places: Places): Places => ({ ...locationOf(places), ...(places.locations === undefined ? {} : { locations: places.locations }) });

/** What the full-screen map shows for a state of its store. */
export function mapContentFor(state: AvailabilityState, screen: Places): MapContent {
  // Without loaded data `suppliers` stays absent, which also removes the map's toolbar.
  if (!(state instanceof AvailabilityLoadSuccessState)) return { ...locationOf(screen), isLiveMode: false };
  const suppliers: readonly Supplier[] = state.suppliers;
  const [only, ...more] = state.locations;
  // Exactly one location in the state replaces the page's own position and makes the map live,
  // which brings the refresh button.
  if (only !== undefined && more.length === 0) return { location: only, suppliers, isLiveMode: true };
  // With two or more, the state supplies only the suppliers; route and position remain those the
  // page was opened with.
  if (only !== undefined) return { ...placesOf(screen), suppliers, isLiveMode: false };
  // With none, the page's route is dropped as well and only its position is kept.
  return { ...locationOf(screen), suppliers, isLiveMode: false };
}

/**
 * A component of its own because hooks cannot be called conditionally: a page without availability
 * never subscribes to the store.
 */
function FollowedMap(args: GoogleMapScreenArgs) {
  const { store } = args;
  const state = useBlocState(useRead(store));
  const content = mapContentFor(state, placesOf(args));
  return <CorvaneGoogleMap store={store} {...content} isEmbedded={false} />;
}

/** The map as a full page with a close button; with availability it follows the store's states. */
export function GoogleMapScreen(args: GoogleMapScreenArgs) {
  const context = useBuildContext();
  const { store, withAvailability } = args;
  return (
    <div
      data-testid="google_map_screen"
      style={{ ...fill, background: cssColor(CustomThemeData.lightColor), display: 'flex' }}
    >
      {withAvailability ? (
        <FollowedMap {...args} />
      ) : (
        <CorvaneGoogleMap store={store} {...placesOf(args)} isEmbedded={false} isLiveMode={false} />
      )}
      <div style={{ position: 'absolute', top: 0, right: 10 }}>
        <CorvaneFloatingActionButton
          mode="close"
          visible
          sharedTag={false}
          testId="map_close"
          onPressed={() => {
            context.navigator.pop();
          }}
        />
      </div>
    </div>
  );
}
