/*
 * Tests the full-screen map page in two parts. mapContentFor is checked as a pure function: an
 * availability state and the page's own position and route go in, the props for the map come out.
 * The page itself is then rendered in the app shell with recording stores and an in-memory map
 * view, to check which toolbar buttons appear, what refresh sends, and that closing or unmounting
 * cleans up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Location } from '../../../api-client/model/location';
import { Supplier } from '../../../api-client/model/supplier';
import { Bloc, provide } from '../../../lib/bloc';
import { InMemoryMapViewFactory } from '../../../platform/maps/in_memory_map_view';
import { AvailabilityBloc, CurrentLocationAvailabilityBloc, RouteAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityEvent, AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import { AvailabilitySettingsBloc, AvailabilitySettingsLoadSuccessState, type AvailabilitySettingsState } from '../../blocs/availability/availability_settings_bloc';
import { AvailabilityFailedState, AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import { renderInShell } from '../common/test_support/render_in_shell';
import type { AvailabilityStoreType } from './AvailabilityLoader';
import { GoogleMapScreen, mapContentFor } from './GoogleMapScreen';
import { mapViewFactoryKey, markerDrawerKey } from './map_settings';
import { FakeMarkerDrawer } from './test_support/fake_marker_drawer';

/**
 * Coordinates are strings in the Location model, although the map's camera works with numbers.
 */
function at(lat: string, lon: string): Location {
  return Location.create((location) => {
    location.coordinate.lat = lat;
    location.coordinate.lon = lon;
  });
}

const here = at('52.09', '5.12');
const there = at('52.37', '4.89');
/**
 * Has a middle point that the two availability positions lack, so a test can tell the page's full
 * route from the positions in the state.
 */
const route = [here, at('52.2', '5.0'), there];
const suppliers = [Supplier.create((s) => ((s.lat = 52.091), (s.lng = 5.121), (s.name = 'Felyx')))];

class Recording<E extends object, S> extends Bloc<E, S> {
  readonly received: E[] = [];
  /**
   * Only records, so a refresh leaves the state, and with it the toolbar, unchanged.
   */
  override add(event: E): void {
    this.received.push(event);
  }
}

describe('mapContentFor', () => {
  // The number of positions in the state decides. One means live around that position, which
  // replaces the page's own. Two keep the page's position and add its route of three points. None
  // keeps the position but drops the route. A failure has no suppliers to show, so that key is
  // absent.
  it.each([
    ['one position: that position, live', new AvailabilityLoadSuccessState([], [here], suppliers), { location: here, suppliers, isLiveMode: true }],
    ['two positions: the screen route, not live', new AvailabilityLoadSuccessState([], [here, there], suppliers), { location: there, locations: route, suppliers, isLiveMode: false }],
    ['no position: the screen position, no route', new AvailabilityLoadSuccessState([], [], suppliers), { location: there, suppliers, isLiveMode: false }],
    ['a failure: the screen position, no suppliers', new AvailabilityFailedState('error', 'error'), { location: there, isLiveMode: false }],
  ])('%s', (_name, state, expected) => {
    // The page's position is always 'there', so the first row, expecting 'here', proves that the
    // position was taken from the state.
    expect(mapContentFor(state, { location: there, locations: route })).toEqual(expected);
  });
});

describe('GoogleMapScreen', () => {
  // Renders the page for one store type and returns its bloc, the map factory and the shell. The
  // tested bloc is provided under the key passed in.
  function show(store: AvailabilityStoreType, state: AvailabilityState, withAvailability: boolean) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new Recording<AvailabilityEvent, AvailabilityState>(state);
    // Fills the key of the current-position store when a test uses another store type. When the
    // tested store is that one, bloc takes its place and the extra provider is left out, so no key
    // is provided twice.
    const current = new Recording<AvailabilityEvent, AvailabilityState>(new AvailabilityLoadSuccessState([], [], []));
    const settings = new Recording<object, AvailabilitySettingsState>(new AvailabilitySettingsLoadSuccessState(['CAR']));
    const factory = new InMemoryMapViewFactory();
    const shell = renderInShell(() => <GoogleMapScreen store={store} location={here} withAvailability={withAvailability} />, {
      providers: [
        provide(mapViewFactoryKey, () => factory, { dispose: false }),
        provide(markerDrawerKey, () => new FakeMarkerDrawer(), { dispose: false }),
        provide(AvailabilitySettingsBloc, () => settings as unknown as AvailabilitySettingsBloc, { dispose: false }),
        provide(CurrentLocationAvailabilityBloc, () => (store === CurrentLocationAvailabilityBloc ? bloc : current) as unknown as CurrentLocationAvailabilityBloc, { dispose: false }),
        ...(store === CurrentLocationAvailabilityBloc ? [] : [provide<AvailabilityBloc>(store, () => bloc as unknown as AvailabilityBloc, { dispose: false })]),
      ],
    });
    return { bloc, factory, shell };
  }

  afterEach(() => {
    // Undoes the silenced console.log of show.
    vi.restoreAllMocks();
  });

  it('offers refresh and exit on the live map of the current position, and refresh reloads it live', async () => {
    const { bloc } = show(CurrentLocationAvailabilityBloc, new AvailabilityLoadSuccessState(['CAR'], [here], suppliers), true);
    // Awaited because the page's content may not be there in the first render; the synchronous
    // queries after it rely on this.
    expect(await screen.findByTestId('map_exit_full_screen')).toBeInTheDocument();
    expect(screen.getByTestId('availability_selector')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('map_refresh'));
    // Compared by content, so an equal event built here matches. A single entry also shows that
    // opening the page sent no load of its own.
    expect(bloc.received).toEqual([new AvailabilityLoadStartedEvent({ isLiveMode: true })]);
  });

  it('offers no refresh on a route with two availability positions', async () => {
    show(RouteAvailabilityBloc, new AvailabilityLoadSuccessState(['CAR'], [here, there], suppliers), true);
    // Waiting for the exit button first gives the next check its meaning: refresh is absent from a
    // toolbar that is there, not from one still to come.
    expect(await screen.findByTestId('map_exit_full_screen')).toBeInTheDocument();
    expect(screen.queryByTestId('map_refresh')).toBeNull();
  });

  // The first page is the shell's root and cannot be popped, so a second one is pushed to have
  // something to close.
  it('shows no toolbar without suppliers, and closes with its close button', async () => {
    const { shell } = show(AvailabilityBloc, new AvailabilityLoadSuccessState([], [], []), false);
    act(() => {
      // The promise of push is not awaited, because it may settle only when the page is closed.
      void shell.navigator().push({ name: 'GoogleMapScreen', build: () => <GoogleMapScreen store={AvailabilityBloc} location={there} withAvailability={false} /> });
    });
    await vi.waitFor(() => {
      // The covered page stays mounted, hence two matches.
      expect(screen.getAllByTestId('google_map_screen')).toHaveLength(2);
    });
    expect(screen.queryByTestId('map_toolbar')).toBeNull();
    expect(shell.navigator().canPop()).toBe(true);
    act(() => {
      // Both pages have a close button; the last in document order belongs to the pushed page on
      // top.
      const close = screen.getAllByTestId('map_close').at(-1);
      if (close !== undefined) fireEvent.click(close);
    });
    // Closing may take a moment, so the stack is polled until only the root is left.
    await vi.waitFor(() => {
      expect(shell.navigator().canPop()).toBe(false);
    });
  });

  it('creates its map on the position and disposes it with the page', async () => {
    const { factory, shell } = show(AvailabilityBloc, new AvailabilityLoadSuccessState([], [], []), false);
    await vi.waitFor(() => {
      // The map view is created in an effect after loading, so factory.last can be read only once
      // this holds.
      expect(factory.created.length).toBeGreaterThan(0);
    });
    // The strings '52.09' and '5.12' arrive as numbers, and a map with a single position starts at
    // zoom 11.
    expect(factory.last.options.initialCamera).toEqual({ target: { latitude: 52.09, longitude: 5.12 }, zoom: 11 });
    shell.unmount();
    // Unmounting has to reach the map view itself; otherwise each closed page would leave a live
    // map behind.
    expect(factory.last.disposed).toBe(true);
  });
});
