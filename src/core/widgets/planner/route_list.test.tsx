/*
 * Tests how routes, weather alerts and the sort choice appear in the route list. Small builders
 * (`step`, `leg`, `route`) make API models in which only the fields a case names are set, and
 * `card` renders one route for `text` to read by test id. The alert cases render `RouteAlert`
 * directly and check `alertBanner` as a plain function. Only the sorting case needs the full
 * planner world, to see the event that a choice sends.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { AdditionalInfo } from '../../../api-client/model/additional_info';
import { DirectionsLeg } from '../../../api-client/model/directions_leg';
import { DirectionsLegTravelModeEnum as LegMode } from '../../../api-client/model/directions_leg_travel_mode_enum';
import { DirectionsRoute } from '../../../api-client/model/directions_route';
import { DirectionsStep } from '../../../api-client/model/directions_step';
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import { VehicleTypeEnum } from '../../../api-client/model/vehicle_type_enum';
import { WeatherAlert } from '../../../api-client/model/weather_alert';
import { DateTime, ListBuilder } from '../../../api-client/value';
import { CustomThemeData } from '../../style/custom_theme_data';
import { contrastRatio, readableContrast } from '../../style/color';
import { renderInShell } from '../common/test_support/render_in_shell';
import { RouteAlert } from './RouteAlert';
import { RouteSummary } from './RouteSummary';
import { SortBy } from './SortBy';
import { alertBanner } from './weather_alert_content';
import { plannerWorld } from './test_support/planner_world';
import { styled, withEnglishTexts } from './test_support/english_texts';

withEnglishTexts();
/**
 * Read before any case runs, because the time span cases overwrite this process-wide setting.
 */
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * A field left out stays unset on the built leg, which is how a case gets a leg without a duration
 * or distance.
 */
interface LegSpec {
  readonly mode?: LegMode;
  readonly metres?: number;
  readonly seconds?: number;
  readonly steps?: readonly DirectionsStep[];
  readonly departs?: DateTime;
  readonly arrives?: DateTime;
}
/**
 * `transitDetails` comes into being only when a vehicle is given. `shownSteps` looks at that
 * field, so a `TRANSIT` step without a vehicle would not count as public transport.
 */
const step = (mode: Mode, vehicle?: VehicleTypeEnum) =>
  DirectionsStep.create((b) => {
    b.travelMode = mode;
    if (vehicle) b.transitDetails.line.vehicle.type = vehicle;
  });
/**
 * Without a mode or steps, a leg is a drive with one driving step.
 */
const leg = ({ mode = LegMode.DRIVING, metres, seconds, steps = [step(Mode.DRIVING)], departs, arrives }: LegSpec) =>
  DirectionsLeg.create((b) => {
    b.travelMode = mode;
    b.departureTime = departs;
    b.arrivalTime = arrives;
    // Compared with undefined, so a distance of 0 is still written while an absent one leaves the
    // field unset.
    if (metres !== undefined) b.distance.inMeters = metres;
    if (seconds !== undefined) b.duration.inSeconds = seconds;
    b.steps = new ListBuilder(steps);
  });
/**
 * Passing `extra` replaces the default as a whole, summary included. A case that adds a CO₂ figure
 * and still needs the distance therefore has to repeat `summary: 'A12'`.
 */
const route = (legs: LegSpec[], extra: { summary?: string; co2?: number; alert?: string } = { summary: 'A12' }) =>
  DirectionsRoute.create((b) => {
    b.legs = new ListBuilder(legs.map(leg));
    if (extra.summary !== undefined) b.summary = extra.summary;
    if (extra.co2 !== undefined) b.additionalInfo.replace(AdditionalInfo.create((info) => (info.co2Emission = extra.co2)));
    if (extra.alert !== undefined) b.trafficAlert.alert = extra.alert;
  });

function card(directions: DirectionsRoute) {
  renderInShell(() => <RouteSummary route={directions} onTap={() => undefined} testId="card" />);
  return screen.getByTestId('card');
}
/**
 * Undefined means the element is absent, an empty string that it is there without text; the table
 * below relies on the difference.
 */
const text = (element: HTMLElement, id: string) => within(element).queryByTestId(id)?.textContent;

describe('RouteSummary', () => {
  // The 1000 m limit is inclusive: 1000 stays in metres and 1001 becomes `1,0 km`. Values over the
  // legs are added up: 1200 s + 1500 s = 2700 s is 45min, and 400 m + 500 m is 900 m. One leg
  // without a value empties the total instead of giving a partial sum.
  it.each<[string, DirectionsRoute, Record<string, string | null | undefined>]>([
    ['850 m', route([{ metres: 850 }]), { route_distance: ' 850 m' }],
    ['1000 m, still in metres', route([{ metres: 1000 }]), { route_distance: ' 1000 m' }],
    ['1001 m', route([{ metres: 1001 }]), { route_distance: '1,0 km' }],
    ['9960 m', route([{ metres: 9960 }]), { route_distance: '10,0 km' }],
    ['25400 m', route([{ metres: 25400 }]), { route_distance: '25 km' }],
    ['a first leg in public transport', route([{ mode: LegMode.TRANSIT, metres: 5000 }]), { route_distance: '' }],
    ['a last leg in public transport', route([{ metres: 500 }, { mode: LegMode.TRANSIT, metres: 5000 }]), { route_distance: '' }],
    ['two legs of 1200 s and 1500 s', route([{ seconds: 1200, metres: 400 }, { seconds: 1500, metres: 500 }]), { route_duration: '45min', route_distance: ' 900 m' }],
    ['two legs, the last without duration or distance', route([{ seconds: 1200, metres: 5000 }, {}]), { route_duration: '', route_distance: '' }],
    ['a CO2 figure', route([{ metres: 100 }], { summary: 'A12', co2: 2.36 }), { route_co2: 'CO₂ 2,4 kg' }],
    ['no summary: neither distance nor warning', route([{ metres: 850 }], { alert: 'File', co2: 1 }), { route_distance: undefined, route_traffic_warning: undefined }],
    // Beyond what the app's number format can write: shown as absent, not in exponent form.
    ['1e308 m', route([{ metres: 1e308 }]), { route_distance: '' }],
    ['-1e308 m', route([{ metres: -1e308 }]), { route_distance: '' }],
    ['a CO2 figure of 1e308', route([{ metres: 100 }], { summary: 'A12', co2: 1e308 }), { route_co2: undefined }],
  ])('%s', (_name, directions, expected) => {
    const shown = card(directions);
    // Only the ids a row names are checked; an undefined value asserts that the element is absent.
    for (const [id, value] of Object.entries(expected)) expect(text(shown, id)).toBe(value);
  });

  // Both offsets include a part of an hour, so whole-hour arithmetic would fail. Kathmandu is 5:45
  // ahead: 07:05 UTC becomes 12:50 and 08:30 becomes 14:15. St John's is 3:30 behind in December,
  // giving 03:35 and 05:00.
  it.each([
    ['Asia/Kathmandu', '12:50 - 14:15'],
    ['America/St_Johns', '03:35 - 05:00'],
  ])('shows the time span from the first departure to the last arrival in local time (%s)', (zone, span) => {
    // Set before the card is rendered, since the times are turned into local text during
    // rendering.
    process.env.TZ = zone;
    // The first leg arrives at 07:40 and the second departs at 07:50; neither time may appear in
    // the span.
    const directions = route([
      { departs: DateTime.utc(2026, 12, 28, 7, 5), arrives: DateTime.utc(2026, 12, 28, 7, 40), seconds: 2100 },
      { departs: DateTime.utc(2026, 12, 28, 7, 50), arrives: DateTime.utc(2026, 12, 28, 8, 30), seconds: 2400 },
    ]);
    expect(text(card(directions), 'route_time_span')).toBe(span);
  });

  it('shows one icon for a route without public transport, and every step with it', () => {
    const walking = card(route([{ steps: [step(Mode.WALKING), step(Mode.WALKING), step(Mode.WALKING)] }]));
    expect(within(walking).getAllByTestId('route_step_icon')).toHaveLength(1);
  });

  it('shows every step of the first leg once it uses public transport', () => {
    // The bus step alone has `transitDetails`, yet the walks on both sides of it must get an icon
    // too, in travel order.
    const shown = card(route([{ steps: [step(Mode.WALKING), step(Mode.TRANSIT, VehicleTypeEnum.BUS), step(Mode.WALKING)] }]));
    expect(within(shown).getAllByTestId('route_step_icon').map((icon) => icon.getAttribute('data-asset'))).toEqual([
      'assets/img/transport_types/walking.png',
      'assets/img/transport_types/bus.png',
      'assets/img/transport_types/walking.png',
    ]);
  });

  it('keeps every step icon 22 wide however many steps share the row', () => {
    // Walking steps pass undefined as vehicle and so stay without `transitDetails`; the two train
    // steps are enough to show all five.
    const steps = [Mode.WALKING, Mode.TRANSIT, Mode.WALKING, Mode.TRANSIT, Mode.WALKING].map((mode) => step(mode, mode === Mode.TRANSIT ? VehicleTypeEnum.HEAVY_RAIL : undefined));
    const shown = card(route([{ mode: LegMode.TRANSIT, steps }], { summary: 'Via intercity en sprinter naar Amsterdam Zuid' }));
    for (const icon of within(shown).getAllByTestId('route_step_icon')) {
      // Without the zero shrink factor the flex row could squeeze the images below 22px.
      expect(getComputedStyle(icon)).toMatchObject({ width: '22px', flexShrink: '0' });
    }
    // What does not fit beside the summary scrolls, as a list does.
    expect(getComputedStyle(within(shown).getByTestId('route_icons')).overflowX).toBe('auto');
  });

  it('draws a route without legs as an empty box', () => {
    // With no legs the card is the empty box, which carries the same test id, so `card` still
    // finds it.
    expect(card(route([])).textContent).toBe('');
  });
});

describe('RouteAlert', () => {
  // The level is matched whatever its case, as `ORANGE` and `red` show. `purple` and an absent
  // level share the remarkable colour.
  it.each([
    ['ORANGE', () => CustomThemeData.alertColorOrange],
    ['red', () => CustomThemeData.alertColorRed],
    ['purple', () => CustomThemeData.remarkableColor],
    [undefined, () => CustomThemeData.remarkableColor],
  ])('draws the level %s in its colour', (level, colour) => {
    renderInShell(() => <RouteAlert level={level} title="Storm" />);
    expect(screen.getByTestId('route_alert').style.background).toBe(styled(colour()));
  });

  it.each(['yellow', 'orange', 'red', 'purple'])('writes the %s alert in a colour that reads on it (4.5:1)', (level) => {
    renderInShell(() => <RouteAlert level={level} title="Storm" />);
    const banner = screen.getByTestId('route_alert');
    // Both colours are read from the drawn banner, so a change of either one is measured.
    expect(contrastRatio(banner.style.color, banner.style.background)).toBeGreaterThanOrEqual(readableContrast);
  });

  it('expands only with details: shown on the first tap, hidden on the second', () => {
    renderInShell(() => (
      <>
        <RouteAlert level="yellow" title="Gladheid" details="Kans op ijzel in de ochtend" />
        <RouteAlert level="yellow" title="Wind" details="" />
      </>
    ));
    // Narrows both entries from possibly undefined and stops the test if an alert is missing.
    const [withDetails, without] = screen.getAllByTestId('route_alert');
    if (!withDetails || !without) throw new Error('two alerts expected');
    fireEvent.click(withDetails);
    expect(withDetails).toHaveTextContent('Kans op ijzel in de ochtend');
    fireEvent.click(withDetails);
    expect(withDetails).not.toHaveTextContent('Kans op ijzel');
    // Empty details count as none: the click has nothing to expand, and the banner is not a
    // button.
    fireEvent.click(without);
    expect(without.tagName).not.toBe('BUTTON');
  });
});

describe('SortBy', () => {
  it('sends "sustainability" when Eco is chosen', async () => {
    const world = await plannerWorld();
    renderInShell(() => <SortBy />, { providers: world.providers });
    await world.loaded();
    // The spy starts after loading has finished, so events added before that are not among the
    // calls.
    const sent = vi.spyOn(world.settings, 'add');
    fireEvent.click(await screen.findByRole('radio', { name: 'Eco' }));
    // Comparing the whole list also proves that the choice sends exactly one event.
    expect(sent.mock.calls.map(([event]) => event.toString())).toEqual(['SortByChangedEvent[sortBy=sustainability]']);
  });
});


describe('the weather alert banner', () => {
  // The code becomes the level unchanged, so `ORANGE` keeps its capitals. A description used as
  // the title leaves `details` undefined, so the same text isn't offered twice. With neither text
  // there is no banner.
  it.each([
    ['title and description', { code: 'ORANGE', title: 'Storm', description: 'Windstoten tot 100 km/u' }, { level: 'ORANGE', title: 'Storm', details: 'Windstoten tot 100 km/u' }],
    ['a description without title, shown as the title', { code: 'yellow', description: 'Gladheid' }, { level: 'yellow', title: 'Gladheid', details: undefined }],
    ['neither', { code: 'red' }, undefined],
  ])('%s', (_name, fields, expected) => {
    // Copies just the fields a case lists onto the builder; the others stay unset.
    const alert = WeatherAlert.create((b) => Object.assign(b, fields));
    expect(alertBanner(alert)).toEqual(expected);
  });
});
