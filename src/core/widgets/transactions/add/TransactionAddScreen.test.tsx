/*
 * Exercises the screen for adding one journey, with or without a return. `openPage` renders it on
 * a fake clock with a profile, `pick` goes through the place lookup, and `validPage` fills in what
 * saving needs. The tests play the other side themselves: they emit suggestions, build
 * recalculation answers with `answerRecalc` and settle the outcomes of the recorded events. This
 * lets an answer come late, out of order or as a failure, after which the tests check the shown
 * fields and the transaction that was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pickOption } from '../../common/test_support/pick_option';
import { Location } from '../../../../api-client/model/location';
import { Profile } from '../../../../api-client/model/profile';
import { standardSerializers } from '../../../../api-client/serializers';
import { IndefiniteTransactionBloc } from '../../../blocs/transactions/transaction_bloc';
import { LocationHintChangedEvent, PlannerSettingsInitializeEvent } from '../../../blocs/planner_settings/planner_settings_event';
import { ProfileLoadSuccesState } from '../../../blocs/profile/profile_state';
import { TransactionAddedEvent, TransactionRecalcEvent } from '../../../blocs/transactions/transaction_event';
import { TransactionFailureState } from '../../../blocs/transactions/transaction_state';
import { Locale } from '../../../l10n/locale';
import { LocationSuggestion } from '../../../models/location_suggestion';
import { snackBar } from '../../inbox/test_support/inbox_world';
import { Quantity } from '../../../../api-client/model/quantity';
import { QuantityUnitEnum } from '../../../../api-client/model/quantity_unit_enum';
import { plannerSettings, renderAddPage } from './test_support/add_world';
import { TransactionAddScreen } from './TransactionAddScreen';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
  vi.useRealTimers();
});

/**
 * Goes through the real serializers, so nested parts such as projects and code tables become model
 * objects just as they would from JSON. The locale set here is the "en" that `pick` expects in the
 * lookup event.
 */
function profileState(json: object): ProfileLoadSuccesState {
  const profile = standardSerializers.fromJsonText(JSON.stringify(json), Profile.fullType);
  return new ProfileLoadSuccesState({ deviceId: 'd', locale: new Locale('en'), appVersion: '1', profile, loaded: new Date(0), declarationCodes: undefined, parkingId: undefined });
}

/**
 * Under commute, code A3 has one sub-code, PARK, shown as "Parking"; business has no entries. With
 * this table in the profile, commute with A3 needs a further choice.
 */
const tables = { declarationCodeSub: { business: {}, commute: { A3: { PARK: 'Parking' } } } };

/**
 * The empty default profile has no sub-code table and no mandatory project, so it adds no demands
 * of its own. The clock is fake but starts at the real date, which is why the tests work out their
 * dates instead of writing them down.
 */
async function openPage(profile: object = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const world = renderAddPage(() => <TransactionAddScreen type={IndefiniteTransactionBloc} />);
  act(() => {
    world.profile.emit(profileState(profile));
  });
  // The page stands on top of a root page, as the quick menu opens it.
  await screen.findByTestId('transaction_add_form');
  return world;
}

/**
 * Taken from `openPage`, so the helpers follow whatever `renderAddPage` returns.
 */
type World = Awaited<ReturnType<typeof openPage>>;

/** Types into a place field, lets the lookup fire and picks the offered place. */
async function pick(world: World, field: 'origin' | 'destination', name: string) {
  const input = screen.getByTestId(`transaction_add_${field}_input`);
  act(() => {
    input.focus();
  });
  // Only the first four letters are typed, such as "Utre" for "Utrecht". A full name found in the
  // field later must therefore come from the picked suggestion.
  fireEvent.change(input, { target: { value: name.slice(0, 4) } });
  // The lookup does not fire at the keystroke itself; moving the fake clock 300 ms is enough for
  // its event to be sent.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
  // Earlier picks leave their events in the record, so only the last one belongs to this field.
  const hint = world.settings.of(LocationHintChangedEvent).at(-1);
  expect([hint?.hint, hint?.target.name, hint?.withCurrentLocation, hint?.language]).toEqual([name.slice(0, 4), field, false, 'en']);
  // The test answers the lookup itself with a single suggestion, whose description is the text
  // clicked below.
  act(() => {
    world.settings.emit(plannerSettings({ suggestions: [new LocationSuggestion({ id: name, description: name })] }));
  });
  fireEvent.click(await screen.findByText(name));
}

const choose = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};
const save = () => screen.getByTestId('transaction_add_save');

/** Answers a recalculation as the store would: resolved places, distance and arrival. */
function answerRecalc(event: TransactionRecalcEvent | undefined, km: number, seconds: number, names: [string, string]) {
  if (event === undefined) throw new Error('no recalculation asked');
  // Building and reopening gives a separate builder, so the answer can be filled in while the
  // event keeps the places that were asked for.
  const builder = event.builder.build().toBuilder();
  builder.locations.replace(names.map((name) => Location.create((location) => (location.name = name))));
  builder.quantities.replace([Quantity.create((quantity) => ((quantity.amount = km), (quantity.unit = QuantityUnitEnum.km)))]);
  // The distance is given twice, as an amount and as text: 12.346 becomes "12.35 Km" here, while
  // the amount keeps its three decimals.
  builder.quantity = `${km.toFixed(2)} Km`;
  // The arrival is counted from the departure known when the question was asked. If the departure
  // has moved since, this moment is out of date and only `duration` still holds.
  builder.endsOn = builder.startsOn?.add({ seconds });
  // Nothing is sent yet. The caller decides when to settle, which makes late and swapped answers
  // possible.
  return { settle: () => { event.outcome.settle({ failed: false, builder, duration: seconds }); } };
}

describe('TransactionAddScreen', () => {
  it('opens at today 08:00–09:00 with the return at 17:00–18:00, closed, and save disabled', async () => {
    await openPage();
    expect(screen.getByTestId('transaction_add_departure')).toHaveTextContent('08:00');
    expect(screen.getByTestId('transaction_add_arrival')).toHaveTextContent('09:00');
    expect(screen.getByTestId('transaction_add_return_departure')).toHaveTextContent('17:00');
    expect(screen.getByTestId('transaction_add_return_arrival')).toHaveTextContent('18:00');
    // The closed return section stays in the document with its times, hidden only from assistive
    // technology as far as this check goes.
    expect(screen.getByTestId('transaction_add_return_section')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('transaction_add_recurring')).not.toBeChecked();
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('transaction_add_origin_input')).toHaveFocus();
  });

  // One zone lies east of UTC and the other west of it, so an arrival shown in UTC would be wrong
  // in both.
  it.each(['Europe/Amsterdam', 'America/Los_Angeles'])('shows the recalculated arrival in local time (%s)', async (zone) => {
    // The zone is set before the page opens, because the form works out its starting times in
    // local time.
    process.env.TZ = zone;
    const world = await openPage();
    await pick(world, 'origin', 'Utrecht');
    // Picking the origin moves the focus on to the destination.
    expect(screen.getByTestId('transaction_add_destination_input')).toHaveFocus();
    await pick(world, 'destination', 'Amsterdam');
    // Two places alone do not ask for a recalculation; the cost type and the declaration code have
    // to be chosen too.
    expect(world.store.of(TransactionRecalcEvent)).toHaveLength(0);
    choose('transaction_cost_type_selector_commute');
    choose('declaration_code_selector_A3');
    const [asked] = world.store.of(TransactionRecalcEvent);
    expect(asked?.builder.locations.asArray().map((location) => location.name)).toEqual(['Utrecht', 'Amsterdam']);
    const { settle } = answerRecalc(asked, 12.346, 1800, ['Utrecht, NL', 'Amsterdam, NL']);
    await act(async () => {
      settle();
      await Promise.resolve();
    });
    // The amount 12.346 is shown with two decimals and a comma. The arrival is 08:00 plus 1800
    // seconds, which is 08:30.
    expect(screen.getByTestId('transaction_add_distance')).toHaveValue('12,35');
    expect(screen.getByTestId('transaction_add_arrival')).toHaveTextContent('08:30');
    expect(save()).toHaveAttribute('aria-disabled', 'false');
  });

  it.each(['Europe/Amsterdam', 'America/New_York'])('a departure at 10:15 after a recalculation of 1800 s arrives at 10:45; the return follows its date (%s)', async (zone) => {
    process.env.TZ = zone;
    const world = await openPage();
    choose('transaction_cost_type_selector_commute');
    choose('declaration_code_selector_A3');
    await pick(world, 'origin', 'Utrecht');
    await pick(world, 'destination', 'Amsterdam');
    await act(async () => {
      answerRecalc(world.store.of(TransactionRecalcEvent)[0], 30, 1800, ['Utrecht', 'Amsterdam']).settle();
      await Promise.resolve();
    });
    const departure = screen.getByTestId('transaction_add_departure');
    // Remembers the date text before the change, so the wait below can tell when the dialog's
    // answer has reached the form.
    const today = within(departure).getByTestId('moment_date').textContent;
    fireEvent.click(within(departure).getByTestId('moment_date'));
    await screen.findByTestId('date_dialog_date');
    // A day of an earlier month: the return must take its month as well as its day.
    const earlier = new Date(Date.now() - 40 * 86_400_000);
    // Forty days is longer than any month, so the chosen day lies in an earlier month whatever
    // today is. `getMonth()` counts from 0, hence the 1 added for the text.
    const day = `${String(earlier.getFullYear())}-${String(earlier.getMonth() + 1).padStart(2, '0')}-${String(earlier.getDate()).padStart(2, '0')}`;
    for (const [part, value] of [['year', earlier.getFullYear()], ['month', earlier.getMonth()], ['day', earlier.getDate()]] as const) {
      fireEvent.change(screen.getByTestId(`date_dialog_${part}`), { target: { value: String(value) } });
    }
    fireEvent.click(screen.getByTestId('date_dialog_ok'));
    // The dialog gives its answer asynchronously. The time dialog is opened only after the new
    // date is shown.
    await vi.waitFor(() => {
      expect(within(departure).getByTestId('moment_date').textContent).not.toBe(today);
    });
    fireEvent.click(within(departure).getByTestId('moment_time'));
    fireEvent.change(await screen.findByTestId('time_dialog_input'), { target: { value: '10:15' } });
    fireEvent.click(screen.getByTestId('time_dialog_ok'));
    // The 1800 seconds of the recalculation outlive the change of departure: 10:15 plus 30 minutes
    // is 10:45, without a new answer.
    await vi.waitFor(() => {
      expect(within(screen.getByTestId('transaction_add_arrival')).getByTestId('moment_time')).toHaveTextContent('10:45');
    });
    const shownDate = (testId: string) => within(screen.getByTestId(testId)).getByTestId('moment_date').textContent;
    expect(shownDate('transaction_add_return_departure')).toBe(shownDate('transaction_add_arrival'));
    expect(shownDate('transaction_add_return_arrival')).toBe(shownDate('transaction_add_arrival'));
    // Only the date of the return follows the way out; its time stays at the starting value.
    expect(within(screen.getByTestId('transaction_add_return_departure')).getByTestId('moment_time')).toHaveTextContent('17:00');
    choose('transaction_add_return');
    fireEvent.change(screen.getByTestId('transaction_add_distance'), { target: { value: '30' } });
    fireEvent.click(save());
    const [event] = world.store.of(TransactionAddedEvent);
    // The first 16 characters hold the date, hours and minutes, which is the form `day` was built
    // in.
    expect(event?.transaction.startsOn.toLocal().toString().slice(0, 16)).toBe(`${day} 10:15`);
    expect(event?.returnStartsOn?.toLocal().toString().slice(0, 16)).toBe(`${day} 17:00`);
  });

  /** Sets the time of one of the pickers through its dialog. */
  async function setTime(testId: string, time: string) {
    // The picker is looked up once and searched within, because each moment on the page has its
    // own `moment_time`.
    const picker = screen.getByTestId(testId);
    fireEvent.click(within(picker).getByTestId('moment_time'));
    fireEvent.change(await screen.findByTestId('time_dialog_input'), { target: { value: time } });
    fireEvent.click(screen.getByTestId('time_dialog_ok'));
    // Returns only when the picker shows the new time, so a caller can rely on the form having
    // taken it over.
    await vi.waitFor(() => {
      expect(within(picker).getByTestId('moment_time')).toHaveTextContent(time);
    });
  }
  const shownTime = (testId: string) => within(screen.getByTestId(testId)).getByTestId('moment_time').textContent;

  // One departure lies before the 08:00 that was asked about and one after it. The answer itself
  // carries an arrival of 08:30, so 07:30 and 10:45 can only come from adding the duration to the
  // present departure.
  it.each([
    ['07:00', '07:30'],
    ['10:15', '10:45'],
  ])('an answer of 1800 s that comes after the departure moved to %s arrives at %s', async (departure, arrival) => {
    // This zone is 5 hours and 45 minutes ahead of UTC, so a conversion that counts in whole hours
    // would show up in the minutes.
    process.env.TZ = 'Asia/Kathmandu';
    const world = await openPage();
    await pick(world, 'origin', 'Utrecht');
    await pick(world, 'destination', 'Amsterdam');
    choose('transaction_cost_type_selector_commute');
    choose('declaration_code_selector_A3');
    // The question is held back unanswered while the departure moves.
    const [asked] = world.store.of(TransactionRecalcEvent);
    await setTime('transaction_add_departure', departure);
    await act(async () => {
      answerRecalc(asked, 30, 1800, ['Utrecht', 'Amsterdam']).settle();
      await Promise.resolve();
    });
    expect(shownTime('transaction_add_arrival')).toBe(arrival);
    fireEvent.click(save());
    const [event] = world.store.of(TransactionAddedEvent);
    const { startsOn, endsOn } = event?.transaction ?? {};
    expect(startsOn?.toLocal().toString().slice(11, 16)).toBe(departure);
    // The `?? endsOn` is there for the types: a missing start has already failed the expectation
    // above.
    expect(endsOn?.isAtSameMomentAs(startsOn?.add({ seconds: 1800 }) ?? endsOn)).toBe(true);
  });

  // Both departures are tried, since each has an arrival that could be moved along with it by
  // mistake.
  it.each(['transaction_add_departure', 'transaction_add_return_departure'])('a cancelled dialog of %s changes nothing', async (testId) => {
    process.env.TZ = 'America/St_Johns';
    // `validPage` is declared further down; function declarations are hoisted within the
    // `describe` callback.
    await validPage();
    choose('transaction_add_return');
    // Both arrivals are moved off their starting values, 09:00 and 18:00. If a cancelled dialog
    // worked them out again, the comparison at the end would show it.
    await setTime('transaction_add_arrival', '09:30');
    await setTime('transaction_add_return_arrival', '18:45');
    const shown = () => ['transaction_add_departure', 'transaction_add_arrival', 'transaction_add_return_departure', 'transaction_add_return_arrival'].map(shownTime);
    const before = shown();
    const picker = screen.getByTestId(testId);
    fireEvent.click(within(picker).getByTestId('moment_date'));
    fireEvent.click(await screen.findByTestId('date_dialog_cancel'));
    // The date dialog has to be gone before the time dialog is opened.
    await vi.waitFor(() => {
      expect(screen.queryByTestId('date_dialog_cancel')).toBeNull();
    });
    fireEvent.click(within(picker).getByTestId('moment_time'));
    fireEvent.click(await screen.findByTestId('time_dialog_cancel'));
    await vi.waitFor(() => {
      expect(screen.queryByTestId('time_dialog_cancel')).toBeNull();
    });
    expect(shown()).toEqual(before);
    expect(save()).toHaveAttribute('aria-disabled', 'false');
  });

  it('takes over only the latest recalculation asked', async () => {
    const world = await openPage();
    choose('transaction_cost_type_selector_commute');
    choose('declaration_code_selector_A3');
    await pick(world, 'origin', 'Utrecht');
    await pick(world, 'destination', 'Amsterdam');
    await pick(world, 'destination', 'Rotterdam');
    // The first question was asked when Amsterdam was picked, the second when Rotterdam replaced
    // it.
    const [stale, latest] = world.store.of(TransactionRecalcEvent);
    expect(latest?.builder.locations.asArray().map((location) => location.name)).toEqual(['Utrecht', 'Rotterdam']);
    await act(async () => {
      // The answers come in the wrong order on purpose. A page that took over whichever came last
      // would show 40 km and 08:30 instead of 57 km and 08:40.
      answerRecalc(latest, 57, 2400, ['Utrecht', 'Rotterdam']).settle();
      answerRecalc(stale, 40, 1800, ['Utrecht', 'Amsterdam']).settle();
      await Promise.resolve();
    });
    expect(screen.getByTestId('transaction_add_distance')).toHaveValue('57,00');
    expect(screen.getByTestId('transaction_add_arrival')).toHaveTextContent('08:40');
  });

  it('keeps its input after a failed recalculation, and a typed distance makes it valid, with a decimal comma too', async () => {
    const world = await openPage();
    await pick(world, 'origin', 'Utrecht');
    await pick(world, 'destination', 'Amsterdam');
    choose('transaction_cost_type_selector_commute');
    choose('declaration_code_selector_A3');
    await act(async () => {
      world.store.of(TransactionRecalcEvent)[0]?.outcome.settle({ failed: true });
      await Promise.resolve();
    });
    expect(snackBar()).toHaveTextContent('error');
    expect(screen.getByTestId('transaction_add_origin_input')).toHaveValue('Utrecht');
    const distance = screen.getByTestId('transaction_add_distance');
    // The cases alternate between not savable and savable, so each one has to flip the button and
    // none can pass on the state left by the one before. A point and a comma both count as the
    // decimal sign, but two commas or a negative number do not make a distance.
    for (const [typed, savable] of [['12,5,1', false], ['12.5', true], ['-3', false], ['12,5', true]] as const) {
      fireEvent.change(distance, { target: { value: typed } });
      // The typed text is part of the comparison so that a failing case names its input.
      expect([typed, save().getAttribute('aria-disabled')]).toEqual([typed, String(!savable)]);
    }
    expect(distance).toHaveValue('12,5');
    fireEvent.click(save());
    const sent = world.store.of(TransactionAddedEvent)[0]?.transaction;
    // The field keeps the comma as typed, while the transaction carries the number 12.5 and a text
    // with a point.
    expect([sent?.quantities?.first?.amount, sent?.quantity]).toEqual([12.5, '12.5 Km']);
  });

  // Fills in places, cost type, code and distance. The recalculation this asks for is left
  // unanswered; the typed distance is enough to save without it.
  async function validPage(profile: object = {}) {
    const world = await openPage(profile);
    await pick(world, 'origin', 'Utrecht');
    await pick(world, 'destination', 'Amsterdam');
    choose('transaction_cost_type_selector_commute');
    choose('declaration_code_selector_A3');
    fireEvent.change(screen.getByTestId('transaction_add_distance'), { target: { value: '12' } });
    return world;
  }

  it('a profile table listing the code holds save until its sub-code is chosen', async () => {
    await validPage(tables);
    // Commute with A3 is listed in the table, so the otherwise complete form still waits for the
    // sub-code.
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    pickOption(screen.getByTestId('declaration_sub_code_picker'), 'Parking');
    expect(save()).toHaveAttribute('aria-disabled', 'false');
  });

  it('business with a mandatory project waits for the project; commute does not', async () => {
    await validPage({ projectCodeMandatory: true, projects: [{ code: 'P1', name: 'Bridge' }] });
    // The project is mandatory in this profile, yet commute can be saved without one.
    expect(save()).toHaveAttribute('aria-disabled', 'false');
    choose('transaction_cost_type_selector_business');
    // The code is chosen again after the switch, so the project is the only thing left to wait
    // for.
    choose('declaration_code_selector_A3');
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    pickOption(screen.getByTestId('transaction_add_project'), 'Bridge');
    expect(save()).toHaveAttribute('aria-disabled', 'false');
  });

  it('sends one event for two presses, with the return values, and closes with "transaction_saved"', async () => {
    const world = await validPage();
    choose('transaction_add_return');
    fireEvent.click(save());
    // The first event has not been settled, so the second press must not send another.
    fireEvent.click(save());
    const events = world.store.of(TransactionAddedEvent);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.withReturnJourney).toBe(true);
    // The return was only switched on and not edited, so it leaves at its starting time of 17:00.
    expect(event?.returnStartsOn?.toLocal().hour).toBe(17);
    expect(event?.transaction.transportType).toBe('DRIVING');
    expect(event?.transaction.quantities?.first?.amount).toBe(12);
    // Another request of the shared store failing leaves the page alone.
    act(() => {
      world.store.emit(new TransactionFailureState());
    });
    expect(screen.getByTestId('transaction_add_form')).toBeInTheDocument();
    await act(async () => {
      // Settling the event's own outcome is what closes the page.
      event?.outcome.settle({ failed: false, outboundStored: true });
      await Promise.resolve();
    });
    expect(screen.queryByTestId('transaction_add_form')).not.toBeInTheDocument();
    expect(snackBar()).toHaveTextContent('transaction_saved');
  });

  it('a failed add with nothing stored stays with its input and says "error"', async () => {
    const world = await validPage();
    fireEvent.click(save());
    await act(async () => {
      world.store.of(TransactionAddedEvent)[0]?.outcome.settle({ failed: true, outboundStored: false });
      await Promise.resolve();
    });
    expect(snackBar()).toHaveTextContent('error');
    expect(screen.getByTestId('transaction_add_destination_input')).toHaveValue('Amsterdam');
    // The button is free again after the failure, so the same input can be sent once more.
    expect(save()).toHaveAttribute('aria-disabled', 'false');
  });

  it('with the way out stored and the way back not, stays on the way back alone, tells of both, and saves only it', async () => {
    const world = await validPage();
    choose('transaction_add_return');
    fireEvent.change(screen.getByTestId('transaction_add_remark'), { target: { value: 'Klant' } });
    fireEvent.click(save());
    const [outbound] = world.store.of(TransactionAddedEvent);
    await act(async () => {
      // The mixed outcome: the request failed as a whole, but the way out is already stored and
      // must not be sent a second time.
      outbound?.outcome.settle({ failed: true, outboundStored: true });
      await Promise.resolve();
    });
    expect(snackBar()).toHaveTextContent('transaction_saved');
    // The two messages are shown one after the other. Five seconds on the fake clock let the first
    // one make way for "error".
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(snackBar()).toHaveTextContent('error');

    // The form now describes the way back as an ordinary journey: the places are swapped and the
    // former return times have become departure and arrival.
    expect(screen.getByTestId('transaction_add_origin_input')).toHaveValue('Amsterdam');
    expect(screen.getByTestId('transaction_add_destination_input')).toHaveValue('Utrecht');
    expect(screen.getByTestId('transaction_add_departure')).toHaveTextContent('17:00');
    expect(screen.getByTestId('transaction_add_arrival')).toHaveTextContent('18:00');
    // With the return switched off, the next save cannot add a third journey.
    expect(screen.getByTestId('transaction_add_return')).not.toBeChecked();
    expect(screen.getByTestId('transaction_add_remark')).toHaveValue('Klant');
    fireEvent.click(save());
    // The record still holds the first request, so the retry is the second entry.
    const back = world.store.of(TransactionAddedEvent)[1];
    expect(back?.withReturnJourney).toBe(false);
    expect(back?.transaction.locations?.asArray().map((place) => place.name)).toEqual(['Amsterdam', 'Utrecht']);
    expect([back?.transaction.startsOn.toLocal().hour, back?.transaction.endsOn?.toLocal().hour]).toEqual([17, 18]);
    // The code, the remark and the distance carry over from the way out; the user does not have to
    // fill them in again.
    expect([back?.transaction.declarationCode, back?.transaction.remark, back?.transaction.quantities?.first?.amount]).toEqual(['A3', 'Klant', 12]);
  });

  it('a picked place asks the planner settings to start again', async () => {
    const world = await openPage();
    await pick(world, 'origin', 'Utrecht');
    // One pick gives exactly one such event, so neither opening the page nor typing sends it as
    // well.
    expect(world.settings.of(PlannerSettingsInitializeEvent)).toHaveLength(1);
  });
});
