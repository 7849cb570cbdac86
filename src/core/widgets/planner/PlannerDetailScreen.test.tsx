/*
 * Renders the detail screen of planned routes inside a test shell and checks its tabs, step names,
 * links and toolbar actions, plus the conversion of availability positions. The small builders at
 * the top assemble route models, from which three shared routes are made: one with public
 * transport and times, one with a via place, and one with a malformed path. Each screen test goes
 * through openDetail, which creates a fresh world of blocs and platform fakes and pushes the
 * screen on the navigator. The assertions then read either the rendered rows or what those fakes
 * recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AvailabilityLocation } from '../../../api-client/model/availability_location';
import { DirectionsLeg } from '../../../api-client/model/directions_leg';
import { DirectionsRoute } from '../../../api-client/model/directions_route';
import { DirectionsStep } from '../../../api-client/model/directions_step';
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import { DateTime, ListBuilder } from '../../../api-client/value';
import { AvailabilityClearedEvent } from '../../blocs/availability/availability_event';
import { LocationSuggestion } from '../../models/location_suggestion';
import { Route } from '../../models/route';
import { renderInShell } from '../common/test_support/render_in_shell';
import { PlannerDetailScreen } from './PlannerDetailScreen';
import { availabilityLocationsOf } from './route_opening';
import { plannerWorld } from './test_support/planner_world';
import { withEnglishTexts } from './test_support/english_texts';

withEnglishTexts();

const at = (lat: number, lng: number) => ({ lat, lng });
/**
 * Every step gets the same two coordinates, which the map link test expects to find again. Stops
 * are passed for public transport steps; their names go into the transit details, but the times
 * sit on the step itself.
 */
function step(mode: Mode, stops?: { from: string; to: string; departs: string; arrives: string }) {
  return DirectionsStep.create((b) => {
    b.travelMode = mode;
    b.startLocation.replace(b.startLocation.build().rebuild((p) => Object.assign(p, at(52.09, 5.11))));
    b.endLocation.lat = 52.1;
    b.endLocation.lng = 5.12;
    if (stops) {
      b.transitDetails.departureStop.name = stops.from;
      b.transitDetails.arrivalStop.name = stops.to;
      b.departureTime = DateTime.parse(stops.departs);
      b.arrivalTime = DateTime.parse(stops.arrives);
    }
  });
}
/**
 * A leg without times leaves departure, arrival and address unset, which is enough for tests that
 * look at names and links. The calendar test needs all three.
 */
function leg(steps: DirectionsStep[], times?: { departs: string; arrives: string; address?: string }) {
  return DirectionsLeg.create((b) => {
    b.steps = new ListBuilder(steps);
    if (times) {
      b.departureTime = DateTime.parse(times.departs);
      b.arrivalTime = DateTime.parse(times.arrives);
      if (times.address) b.startAddress = times.address;
    }
  });
}
const directions = (legs: DirectionsLeg[], path = '_p~iF~ps|U_ulLnnqC') =>
  DirectionsRoute.create((b) => {
    b.legs = new ListBuilder(legs);
    b.overviewPolyline.encodedPath = path;
  });
const origin = LocationSuggestion.withCurrentLocation();
const destination = new LocationSuggestion({ id: 'kv-amsterdam-zuid', shortDescription: 'Amsterdam Zuid', description: 'Amsterdam Zuid, Amsterdam' });
const via = new LocationSuggestion({ id: 'kv-jaarbeurs', shortDescription: 'Jaarbeurs', description: 'Jaarbeurs Utrecht' });

/**
 * One leg with four steps, walking and riding in turn. The leg runs from 07:05 to 08:12 UTC, wider
 * than its rides, which span 07:14 to 07:55, so a test can tell leg times from step times.
 */
const transitRoute = new Route(
  directions([
    leg(
      [
        step(Mode.WALKING),
        step(Mode.TRANSIT, { from: 'Utrecht Centraal', to: 'Amsterdam Zuid', departs: '2026-12-28T07:14:00Z', arrives: '2026-12-28T07:42:00Z' }),
        step(Mode.WALKING),
        step(Mode.TRANSIT, { from: 'Amsterdam Zuid', to: 'Zuidplein', departs: '2026-12-28T07:50:00Z', arrives: '2026-12-28T07:55:00Z' }),
      ],
      { departs: '2026-12-28T07:05:00Z', arrives: '2026-12-28T08:12:00Z', address: 'Stationshal 12, Utrecht' },
    ),
  ]),
  origin,
  destination,
);
/**
 * Two legs with two and one cycling steps, so the page shows three rows and the via place falls on
 * the border between the legs.
 */
const viaRoute = new Route(directions([leg([step(Mode.BICYCLING), step(Mode.BICYCLING)]), leg([step(Mode.BICYCLING)])]), origin, destination, via);
/**
 * The path is the beginning of the default one, cut short, so that decoding it fails.
 */
const brokenRoute = new Route(directions([leg([step(Mode.DRIVING)])], '_p~iF~ps|'), origin, destination);

/**
 * The settings are loaded before the screen is pushed. The pushed route is the very object from
 * the list, as the screen finds its tab by identity. An index outside the list pushes nothing, and
 * the wait for the screen below then fails.
 */
async function openDetail(routes: Route[], index: number) {
  const world = await plannerWorld();
  await act(() => world.loaded());
  const shell = renderInShell(() => <div>planner</div>, { providers: world.providers });
  act(() => {
    const route = routes[index];
    if (route) void shell.navigator().push({ build: () => <PlannerDetailScreen routes={routes} route={route} /> });
  });
  await screen.findByTestId('planner_detail_screen');
  return { world, shell };
}

/**
 * Reads the upper and lower name of each row as a pair. The search is limited to the tab panel, so
 * text elsewhere in the shell cannot mix in.
 */
const names = () => within(screen.getByRole('tabpanel')).getAllByTestId('route_step').map((row) => [within(row).getByTestId('step_upper_name').textContent, within(row).getByTestId('step_lower_name').textContent]);

describe('PlannerDetailScreen', () => {
  it('shows the tab of the card it was opened from', async () => {
    await openDetail([viaRoute, brokenRoute, transitRoute], 2);
    expect(screen.getByTestId('route_tab_2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('route_page_2')).toBeInTheDocument();
  });

  it('names the stops between public-transport steps, the ends by the searched places', async () => {
    await openDetail([transitRoute], 0);
    // Walking rows borrow the stops of their neighbours: the first ends at Utrecht Centraal, where
    // the next ride departs. The last ride arrives at Zuidplein, yet its lower name is the
    // searched destination, because the outer ends come from the search.
    expect(names()).toEqual([
      ['Current location', 'Utrecht Centraal'],
      ['Utrecht Centraal', 'Amsterdam Zuid'],
      ['Amsterdam Zuid', 'Amsterdam Zuid'],
      ['Amsterdam Zuid', 'Amsterdam Zuid'],
    ]);
  });

  it('names the via place between steps without public transport in a two-leg route', async () => {
    await openDetail([viaRoute], 0);
    // The first leg has two steps, so the via place closes its first row, fills both ends of the
    // second and opens the row of the other leg.
    expect(names()).toEqual([
      ['Current location', 'Jaarbeurs'],
      ['Jaarbeurs', 'Jaarbeurs'],
      ['Jaarbeurs', 'Amsterdam Zuid'],
    ]);
  });

  it('shows the times of a public-transport row, which takes no tap; a cycling row opens its map link', async () => {
    const { world } = await openDetail([transitRoute, viaRoute], 0);
    const rows = within(screen.getByRole('tabpanel')).getAllByTestId('route_step');
    const transit = rows[1];
    if (!transit) throw new Error('a transit row');
    const times = within(transit).getByTestId('step_times').textContent;
    expect(times).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
    // The expected text is computed from the same instants in the local zone, so the test holds in
    // whatever time zone it runs. The pattern above separately fixes the shape of the text.
    expect(times).toBe(`${new Date('2026-12-28T07:14:00Z').toTimeString().slice(0, 5)} - ${new Date('2026-12-28T07:42:00Z').toTimeString().slice(0, 5)}`);
    // A transit row is a plain element without a click handler, unlike the cycling row tapped
    // next.
    expect(transit.tagName).not.toBe('BUTTON');
    fireEvent.click(screen.getByTestId('route_tab_1'));
    // The rows are queried again, since changing the tab replaces the page and the earlier
    // elements belong to the old one.
    const [cycling] = within(screen.getByRole('tabpanel')).getAllByTestId('route_step');
    if (!cycling) throw new Error('a cycling row');
    fireEvent.click(cycling);
    await vi.waitFor(() => {
      expect(world.links.opened).toEqual(['https://www.google.com/maps/dir/?api=1&origin=52.09,5.11&destination=52.1,5.12&travelmode=bicycling']);
    });
  });

  it('stores the shown route with the sort order "duration" and its main travel mode', async () => {
    const { world } = await openDetail([transitRoute], 0);
    // The spy records the call and still lets the real bloc handle the event.
    const sent = vi.spyOn(world.settings, 'add');
    fireEvent.click(screen.getByTestId('route_detail_store'));
    const event = sent.mock.calls[0]?.[0];
    // The route also contains walking steps, but the stored list holds TRANSIT alone.
    expect(event?.toString()).toMatch(/^RouteAddedEvent\[route=PlannerSettings\[sortBy=duration, .*modalities=\[Modality\[enabled=true, type=TRANSIT\]\]/);
    expect(await screen.findByText('Route saved so you can plan your next trip even faster')).toBeInTheDocument();
  });

  it('hands the calendar an event in UTC with the map link of the whole route', async () => {
    const { world } = await openDetail([transitRoute], 0);
    fireEvent.click(screen.getByTestId('route_detail_calendar'));
    await vi.waitFor(() => {
      expect(world.calendar.events).toHaveLength(1);
    });
    const [event] = world.calendar.events;
    expect(event?.title).toBe('Current location - Amsterdam Zuid');
    expect(event?.location).toBe('Stationshal 12, Utrecht');
    // Start and end are the departure of the first leg and the arrival of the last, not the 07:14
    // and 07:55 of the rides.
    expect(event?.start.toISOString()).toBe('2026-12-28T07:05:00.000Z');
    expect(event?.end.toISOString()).toBe('2026-12-28T08:12:00.000Z');
    expect(event?.description).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&origin=/);
  });

  it('clears the route availability once with the close button, and not at all on the system back', async () => {
    const { world, shell } = await openDetail([transitRoute], 0);
    // Set once and not reset, so the single event expected at the end covers both ways of leaving
    // the screen.
    const sent = vi.spyOn(world.availability, 'add');
    act(() => {
      shell.system.pressBack();
    });
    // Waits until the screen is really gone; otherwise the check for no event could pass before
    // the back press took effect.
    await vi.waitFor(() => {
      expect(screen.queryByTestId('planner_detail_screen')).toBeNull();
    });
    expect(sent).not.toHaveBeenCalled();
    act(() => {
      void shell.navigator().push({ build: () => <PlannerDetailScreen routes={[transitRoute]} route={transitRoute} /> });
    });
    fireEvent.click(await screen.findByTestId('route_detail_close'));
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new AvailabilityClearedEvent()]);
  });

  it('draws no track for a malformed path and records it, instead of breaking the page', async () => {
    const { world } = await openDetail([brokenRoute], 0);
    // The map component is loaded lazily, so it has to exist before its lines can be inspected.
    await vi.waitFor(() => {
      expect(world.maps.created.length).toBeGreaterThan(0);
    });
    // Flattening the points accepts both no line at all and a line without points.
    expect(world.maps.last.polylines.flatMap((line) => line.points)).toEqual([]);
    expect(world.crash.records.some((record) => (record.error as Error).name === 'RangeError')).toBe(true);
  });
});

describe('the route availability of an opened route', () => {
  it('leaves out positions without coordinates and writes the others as decimal texts', () => {
    const route = DirectionsRoute.create((b) => {
      b.availabilityLocations = new ListBuilder([
        AvailabilityLocation.create((entry) => {
          entry.name = 'Utrecht';
          entry.location.lat = 52;
          entry.location.lng = 5.1101;
        }),
        AvailabilityLocation.create((entry) => (entry.name = 'somewhere')),
      ]);
    });
    // The nameless position is not the criterion: the entry called somewhere drops out because it
    // has no coordinates. The whole number 52 is written as 52.0, so the texts keep a decimal
    // part.
    expect(availabilityLocationsOf(route).map((l) => [l.coordinate?.lat, l.coordinate?.lon])).toEqual([['52.0', '5.1101']]);
  });
});

