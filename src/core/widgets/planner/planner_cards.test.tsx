/*
 * Tests the planner's home page and its two dashboards of favourites at two depths. Most cases
 * render through `show`, which supplies recording blocs with a fixed state, so a tap can be judged
 * by the events it sends and by the count of planner openings. The removal cases use
 * `plannerWorld` instead, with real state changes, a store and canned backend answers, because
 * there the favourite has to disappear from the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DirectionsStepTravelModeEnum } from '../../../api-client/model/directions_step_travel_mode_enum';
import { Bloc, provide } from '../../../lib/bloc';
import { NavigationConfig } from '../../configuration/navigation_config';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { LocationPickedEvent, MomentChangedEvent, RouteAddedEvent } from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadingState, PlannerSettingsLoadSuccessState, type PlannerSettingsState } from '../../blocs/planner_settings/planner_settings_state';
import { FavoriteRoute, FavoriteRouteType } from '../../models/favorite_route';
import { LocationSuggestion, LocationType } from '../../models/location_suggestion';
import { Modality } from '../../models/modality';
import { PlannerSettings } from '../../models/planner_settings';
import { renderInShell } from '../common/test_support/render_in_shell';
import { slideOpen } from '../inbox/test_support/inbox_world';
import { tabViewStyles } from '../../screens/tab_view/tab_view.styles';
import { LocationsDashboard } from './LocationsDashboard';
import { PlannerHome } from './PlannerHome';
import { RoutesDashboard } from './RoutesDashboard';
import { type Answers, plannerWorld } from './test_support/planner_world';

// A bare div takes the place of the availability dashboard, so these cases don't render its
// content.
vi.mock('../maps/AvailabilityDashboard', () => ({ AvailabilityDashboard: () => <div data-testid="availability_dashboard" /> }));

/**
 * `vi.mock` calls are moved above the imports, so the counter their factory uses has to be hoisted
 * too; a plain constant would not be initialised yet.
 */
const opened = vi.hoisted(() => ({ count: 0 }));
// Counts the openings and resolves at once, without importing the planner page.
vi.mock('./open_planner', () => ({
  openPlanner: () => {
    opened.count += 1;
    return Promise.resolve();
  },
}));

/**
 * Stands in for a bloc: `add` stores the event and doesn't call the base class, so no handler runs
 * and the state stays as given.
 */
class Recording<E extends object, S> extends Bloc<E, S> {
  readonly received: E[] = [];
  override add(event: E): void {
    this.received.push(event);
  }
}

/**
 * Builds a suggestion whose long description differs from its short one, so a test can tell which
 * of them is shown.
 */
const place = (id: string, type: LocationType, shortDescription: string) => new LocationSuggestion({ id, type, shortDescription, description: `${shortDescription}, Utrecht` });
const home = place('h', LocationType.home, 'Thuisstraat 1');
const work = place('w', LocationType.work, 'Kantoorplein 2');
const other = place('o', LocationType.other, 'Sportpark');

/**
 * Renders the view with both recorders and returns them. The counter is shared by the whole
 * module, so it goes back to zero here; otherwise one case's opening would count in the next.
 */
function show(view: () => React.ReactNode, state: PlannerSettingsState) {
  opened.count = 0;
  const settings = new Recording<object, PlannerSettingsState>(state);
  // `tabs` is the one member added to the recorder. The cast below hides from the type checker
  // that other members specific to `NavigationBloc` are absent.
  const navigation = Object.assign(new Recording<object, unknown>(undefined), { tabs: NavigationConfig });
  renderInShell(view, {
    providers: [
      provide(PlannerSettingsBloc, () => settings as unknown as PlannerSettingsBloc, { dispose: false }),
      provide(NavigationBloc, () => navigation as unknown as NavigationBloc, { dispose: false }),
    ],
  });
  return { settings, navigation };
}

/**
 * A loaded state with default settings and no routes found; favourite routes are empty unless
 * given.
 */
const loaded = (favoriteLocations: readonly LocationSuggestion[], favoriteRoutes: readonly FavoriteRoute[] = []) =>
  new PlannerSettingsLoadSuccessState(new PlannerSettings(), [], favoriteLocations, favoriteRoutes);

function iconAt(index: number): HTMLElement {
  const icon = screen.getAllByTestId('location_icon')[index];
  // Fails with the index in the message, and lets callers click the result without an undefined
  // check.
  if (icon === undefined) throw new Error(`No icon ${String(index)}`);
  return icon;
}

/** The events as their kind, target and what they carry. */
function described(events: readonly object[]) {
  return events.map((event) => {
    // The time itself is left out, because it is the current moment and differs per run; only
    // whether arrival is absent and departure present is kept.
    if (event instanceof MomentChangedEvent) return ['moment', event.arrival === undefined, event.departure !== undefined, event.getRoutes];
    // The id wins and the type name is the fallback, so the current location reads
    // `currentLocation`. A pick without a place gives undefined, and so do absent modalities.
    if (event instanceof LocationPickedEvent) return ['pick', event.target.name, event.location?.id ?? event.location?.type?.name, event.getRoutes, event.modalities?.length];
    // Another kind of event shows up under its class name, so an unexpected one breaks the
    // comparison instead of going unnoticed.
    return [event.constructor.name];
  });
}

describe('PlannerHome', () => {
  it('keeps its content off the screen edges by the side padding of the other tabs', () => {
    show(() => <PlannerHome />, loaded([home]));
    // A probe element takes the shared tab style, so the expected padding is read from that style
    // and not written down here a second time.
    const padded = document.createElement('main');
    Object.assign(padded.style, tabViewStyles.page(0, true));
    const page = getComputedStyle(screen.getByTestId('planner_home'));
    expect([page.paddingLeft, page.paddingRight]).toEqual([padded.style.paddingLeft, padded.style.paddingRight]);
    // Equal paddings alone would also pass if both were zero.
    expect(page.paddingLeft).not.toBe('0px');
  });
});

describe('LocationsDashboard', () => {
  it('draws nothing before the settings have loaded', () => {
    show(() => <LocationsDashboard />, new PlannerSettingsLoadingState());
    expect(screen.queryByTestId('locations_dashboard')).toBeNull();
  });

  it('without favourites offers home and work placeholders that lead to the profile tab', () => {
    const { navigation, settings } = show(() => <LocationsDashboard />, loaded([]));
    const card = screen.getByTestId('locations_dashboard');
    expect(card).toHaveTextContent('planning_insert_my_locations');
    const icons = within(card).getAllByTestId('location_icon');
    expect(icons.map((icon) => [icon.textContent, icon.dataset.disabled])).toEqual([
      ['planning_location_type_home', 'true'],
      ['planning_location_type_work', 'true'],
    ]);

    fireEvent.click(iconAt(0));

    // Takes the first event only; the checks below then rule out that the tap also changed the
    // planner's settings or opened the planner.
    const [event] = navigation.received;
    expect(event).toBeInstanceOf(TabUpdatedEvent);
    expect((event as TabUpdatedEvent).tab.tabNameLocalisationKey).toBe('tabbar_profile');
    expect(settings.received).toEqual([]);
    expect(opened.count).toBe(0);
  });

  it('home, work and another: three icons; a tap plans from here to it, only the destination asking for routes, then opens the planner', async () => {
    const { settings } = show(() => <LocationsDashboard />, loaded([home, work, other]));
    const icons = screen.getAllByTestId('location_icon');
    expect(screen.getByTestId('locations_dashboard')).toHaveTextContent('planning_my_locations');
    expect(icons.map((icon) => icon.textContent)).toEqual(['planning_location_type_home', 'planning_location_type_work', 'Sportpark']);

    // Index 2 is `Sportpark`, the favourite that is neither home nor work and is labelled by its
    // short description.
    fireEvent.click(iconAt(2));
    await Promise.resolve();

    // The moment row reads: no arrival, a departure, no search. Just the destination has `true`,
    // and the trailing undefined means no modalities were sent.
    expect(described(settings.received)).toEqual([
      ['moment', true, true, false],
      ['pick', 'origin', 'currentLocation', false, undefined],
      ['pick', 'via', undefined, false, undefined],
      ['pick', 'destination', 'o', true, undefined],
    ]);
    expect(opened.count).toBe(1);
  });
});

describe('RoutesDashboard', () => {
  // One mode only, so the length that `described` reports on the destination is 1.
  const modes = [new Modality(true, DirectionsStepTravelModeEnum.BICYCLING)];
  const route = new FavoriteRoute(FavoriteRouteType.local, new PlannerSettings({ origin: home, destination: work, modalities: modes }));

  // A loaded but empty list and a state that has not loaded are different inputs that must both
  // leave the card out.
  it.each<[string, PlannerSettingsState]>([
    ['an empty list', loaded([])],
    ['no settings yet', new PlannerSettingsLoadingState()],
  ])('%s draws nothing, not even the title', (_name, state) => {
    show(() => <RoutesDashboard />, state);
    expect(screen.queryByTestId('routes_dashboard')).toBeNull();
    expect(screen.queryByText('planning_planned_routes')).toBeNull();
  });

  it('a row shows its ends; a tap sends four events, the modes on the last only, and opens the planner', async () => {
    const { settings } = show(() => <RoutesDashboard />, loaded([], [route]));
    const row = screen.getByTestId('favorite_route_0');
    expect(row).toHaveTextContent('Thuisstraat 1');
    expect(row).toHaveTextContent('Kantoorplein 2');

    // Clicks the text inside the row, so the tap has to work on the row's content and not just on
    // its edges.
    fireEvent.click(within(row).getByText('Thuisstraat 1'));
    await Promise.resolve();

    expect(described(settings.received)).toEqual([
      ['moment', true, true, false],
      ['pick', 'origin', 'h', false, undefined],
      ['pick', 'via', undefined, false, undefined],
      ['pick', 'destination', 'w', true, 1],
    ]);
    expect(opened.count).toBe(1);
  });
});

describe('RoutesDashboard removing a favourite by its slide action', () => {
  // One end of the recurring journey in the backend's JSON form, with the coordinates as strings.
  const spot = (name: string, lat: string, lon: string) => ({ name, coordinate: { lat, lon }, time: '2026-12-21T07:48:00Z' });
  // Its id appears in the PUT's path, and its cost type and remark must come back in the PUT's
  // query.
  const recurring = {
    transactionId: 'T-bike',
    costType: 'commute',
    remark: 'fietsen',
    recurring: true,
    startsOn: '2026-12-21T07:48:00Z',
    transportType: 'BICYCLING',
    locations: [spot('Kanaalstraat 12, Utrecht', '52.0935', '5.1030'), spot('Papendorpseweg 100, Utrecht', '52.0750', '5.0900')],
  };

  /** A backend with one recurring journey, which a PUT with recurring=false ends. */
  function backendAnswers(): Answers {
    // Reassigned by the PUT, so a later request for the list sees the journey gone. Each call of
    // `backendAnswers` starts with its own list.
    let journeys = [recurring];
    return {
      '/api/v1/transaction/recurring': () => ({ body: JSON.stringify(journeys) }),
      '/api/v1/transaction/T-bike': (request) => {
        // Any other query leaves the journey in the list, so a request without `recurring=false`
        // would not make the row disappear.
        if (new URLSearchParams(request.query).get('recurring') === 'false') journeys = [];
        return { body: JSON.stringify({ ...recurring, recurring: false }) };
      },
    };
  }

  it.each<[string, boolean]>([
    ['a route stored on the phone is deleted there', false],
    ['a recurring journey ends its recurrence at the backend with a PUT', true],
  ])('%s', async (_name, remote) => {
    const world = await plannerWorld(remote ? backendAnswers() : {});
    // Loading is finished inside `act`, so the recurring journey is in the state before the first
    // check.
    await act(() => world.loaded());
    if (!remote) {
      // The phone's route is added through the bloc and awaited until the state holds it; the
      // dashboard rendered below would otherwise have no row to slide.
      await act(async () => {
        world.settings.add(new RouteAddedEvent(new PlannerSettings({ origin: home, destination: work })));
        await vi.waitFor(() => {
          expect(loadedRoutes(world.settings.state)).toHaveLength(1);
        });
      });
    }
    // Confirms that the favourite comes from the intended source before its removal is tested.
    expect(loadedRoutes(world.settings.state)[0]?.type).toBe(remote ? FavoriteRouteType.remote : FavoriteRouteType.local);
    renderInShell(() => <RoutesDashboard />, { providers: world.providers });

    const row = screen.getByTestId('favorite_route_0');
    // The slide has to be open before its remove action is clicked.
    await slideOpen(row, -120);
    fireEvent.click(within(row).getByTestId('route_remove'));

    // Removal finishes asynchronously. It was the only favourite, so the whole dashboard goes with
    // it, as for an empty list.
    await waitFor(() => {
      expect(screen.queryByTestId('routes_dashboard')).toBeNull();
    });
    // Filtered by method, because the adapter also records the requests that loaded the data.
    const puts = world.adapter.sent.filter((request) => request.method === 'PUT');
    if (remote) {
      expect(puts.map((request) => request.path)).toEqual(['/api/v1/transaction/T-bike']);
      const query = new URLSearchParams(puts[0]?.query);
      expect([query.get('recurring'), query.get('costType'), query.get('remark')]).toEqual(['false', 'commute', 'fietsen']);
    } else {
      // A local route must cause no PUT, and no key starting with `route_` may remain in the
      // store.
      expect(puts).toEqual([]);
      expect((await world.store.keys()).filter((key) => key.startsWith('route_'))).toEqual([]);
    }
  });
});

/**
 * Any state other than a successful load counts as no routes, so the wait above can keep polling
 * instead of throwing.
 */
function loadedRoutes(state: PlannerSettingsState): readonly FavoriteRoute[] {
  return state instanceof PlannerSettingsLoadSuccessState ? state.favoriteRoutes : [];
}
