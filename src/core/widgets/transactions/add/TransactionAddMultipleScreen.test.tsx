/*
 * Exercises the screen for adding several journeys at once, from ticking to the closing of the
 * page. `openPage` fixes the clock, renders the screen and emits the planner settings, and small
 * helpers click by test id. A test then reads the event that reached the store and settles its
 * outcome by hand, which lets it choose when the save ends, whether it failed and how many copies
 * were stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Location } from '../../../../api-client/model/location';
import { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { DateTime } from '../../../../api-client/value';
import { PlannerSettingsInitializeEvent } from '../../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsFailedState } from '../../../blocs/planner_settings/planner_settings_state';
import { IndefiniteTransactionBloc } from '../../../blocs/transactions/transaction_bloc';
import { TransactionAddedMultipleEvent } from '../../../blocs/transactions/transaction_event';
import { FavoriteRoute, FavoriteRouteType } from '../../../models/favorite_route';
import { PlannerSettings } from '../../../models/planner_settings';
import { loadedProfile } from '../../common/test_support/fake_profile';
import { snackBar } from '../../inbox/test_support/inbox_world';
import { plannerSettings, renderAddPage } from './test_support/add_world';
import { TransactionAddMultipleScreen } from './TransactionAddMultipleScreen';

afterEach(() => {
  // `openPage` installs fake timers, which would otherwise stay in force for the next test.
  vi.useRealTimers();
});

/**
 * Only the id and the two place names vary. The names become the first and last location, which
 * are the two the card shows, and the id is what the tests look for in the sent event.
 */
const journey = (id: string, from: string, to: string) =>
  MobileTransaction.create((b) => {
    b.transactionId = id;
    // The journey's own date lies in March, far from the December days ticked below, so the dates
    // found in an event cannot have come from the journey.
    b.startsOn = DateTime.utc(2026, 3, 2, 7);
    b.endsOn = DateTime.utc(2026, 3, 2, 8);
    b.transportType = 'DRIVING';
    b.costType = MobileTransactionCostTypeEnum.commute;
    b.declarationCode = 'A3';
    b.recurring = true;
    b.quantity = '12.00 Km';
    b.locations.replace([from, to].map((name) => Location.create((l) => (l.name = name))));
  });
/**
 * Two remote routes and one local one: a list of two cards shows that the local route was left
 * out.
 */
const routes = [
  FavoriteRoute.fromMobileTransaction(journey('R1', 'Home', 'Office')),
  FavoriteRoute.fromMobileTransaction(journey('R2', 'Office', 'Client')),
  new FavoriteRoute(FavoriteRouteType.local, new PlannerSettings()),
];

/**
 * Months count from 0 in `Date`, so 11 is December. `shouldAdvanceTime` lets the fake clock run
 * along with real time. Without a `language` no profile state is emitted at all, which is the
 * Dutch case in the last test.
 */
function openPage(favoriteRoutes: readonly FavoriteRoute[] = routes, language?: string) {
  // A fixed today: 26 December 2026.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 11, 26, 12) });
  const world = renderAddPage(() => <TransactionAddMultipleScreen type={IndefiniteTransactionBloc} />);
  act(() => {
    world.settings.emit(plannerSettings({ favoriteRoutes }));
    if (language !== undefined) world.profile.emit(loadedProfile({ language }));
  });
  return world;
}

const press = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};
const tick = (index: number) => {
  // `getAllByRole` throws when it finds no button, so the `if` below serves the type checker and
  // does not hide a missing card.
  const [card] = within(screen.getByTestId(`transaction_add_multiple_journey_${String(index)}`)).getAllByRole('button');
  if (card) fireEvent.click(card);
};
/**
 * The button reports its state through `aria-disabled`, so the tests compare the texts "true" and
 * "false" instead of using `toBeDisabled`.
 */
const saveButton = () => screen.getByTestId('transaction_add_multiple_save');
const day = (date: string) => screen.getByTestId(`month_calendar_day_${date}`);

describe('TransactionAddMultipleScreen', () => {
  it('offers only the remote recurring journeys; without any nothing can be saved', () => {
    openPage();
    expect(screen.getAllByTestId(/^transaction_add_multiple_journey_/)).toHaveLength(2);
    // "Home" and "Client" each stand on one card. "Office" is on both, and `getByText` would throw
    // on two matches.
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.getByText('Client')).toBeInTheDocument();
  });

  it('with no recurring journeys the list is empty and save stays disabled', () => {
    openPage([]);
    expect(screen.queryAllByTestId(/^transaction_add_multiple_journey_/)).toEqual([]);
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('says so when the recurring journeys fail to load, and loads them again on "reload"', () => {
    const world = openPage([]);
    act(() => {
      world.settings.emit(new PlannerSettingsFailedState('Er is iets misgegaan', new PlannerSettingsInitializeEvent()));
    });
    const failure = screen.getByTestId('transaction_add_multiple_failure');
    expect(within(failure).getByRole('alert')).toHaveTextContent('Er is iets misgegaan');
    fireEvent.click(within(failure).getByTestId('transaction_add_multiple_reload'));
    // Exactly one event also shows that opening the page sent none of its own. Nothing loads by
    // itself here: the settings emitted next play the answer.
    expect(world.settings.of(PlannerSettingsInitializeEvent)).toHaveLength(1);
    act(() => {
      world.settings.emit(plannerSettings({ favoriteRoutes: routes }));
    });
    expect(screen.queryByTestId('transaction_add_multiple_failure')).toBeNull();
    expect(screen.getAllByTestId(/^transaction_add_multiple_journey_/)).toHaveLength(2);
  });

  it('ticks journeys and days, counts the days in the journey mode, and sends one event per press', async () => {
    const world = openPage();
    tick(0);
    tick(1);
    press('transaction_add_multiple_mode');
    expect(screen.getByTestId('month_calendar_title')).toHaveTextContent('december 2026');
    for (const date of ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04']) fireEvent.click(day(date));
    // The second tap takes the fourth day out again, which leaves three.
    fireEvent.click(day('2026-12-04'));
    expect(day('2026-12-04')).toHaveAttribute('aria-pressed', 'false');
    // The count belongs to the journey mode, so it is absent here although three days are ticked.
    expect(screen.queryByTestId('transaction_add_multiple_count')).not.toBeInTheDocument();
    press('transaction_add_multiple_mode');
    expect(screen.queryByTestId('month_calendar')).not.toBeInTheDocument();
    expect(screen.getByTestId('transaction_add_multiple_count')).toHaveTextContent('3 transaction_dates_selected');
    press('transaction_add_multiple_save');
    // The first outcome is not settled yet, so this press must not add a second event.
    press('transaction_add_multiple_save');
    const events = world.store.of(TransactionAddedMultipleEvent);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.transactions.map((t) => t.transactionId)).toEqual(['R1', 'R2']);
    // Each day is sent as midnight UTC, whatever the local zone is.
    expect(event?.dates.map((d) => d.toString())).toEqual(['2026-12-01 00:00:00.000Z', '2026-12-02 00:00:00.000Z', '2026-12-03 00:00:00.000Z']);
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await act(async () => {
      // Two journeys on three days make six copies.
      event?.outcome.settle({ failed: false, stored: 6 });
      // Gives the waiting `save` a turn, so the message and the closing happen inside `act`.
      await Promise.resolve();
    });
    expect(screen.queryByTestId('transaction_add_multiple_form')).not.toBeInTheDocument();
    expect(snackBar()).toHaveTextContent('transaction_saved');
  });

  it('unticking the last day hides the count and disables save', () => {
    openPage();
    tick(0);
    press('transaction_add_multiple_mode');
    fireEvent.click(day('2026-12-10'));
    expect(saveButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(day('2026-12-10'));
    press('transaction_add_multiple_mode');
    expect(screen.queryByTestId('transaction_add_multiple_count')).not.toBeInTheDocument();
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a failure after some copies were stored closes the page with "error": they stay stored', async () => {
    const world = openPage();
    tick(0);
    press('transaction_add_multiple_mode');
    fireEvent.click(day('2026-12-10'));
    press('transaction_add_multiple_save');
    await act(async () => {
      // With `stored` above 0 the screen closes in spite of the failure.
      world.store.of(TransactionAddedMultipleEvent)[0]?.outcome.settle({ failed: true, stored: 1 });
      await Promise.resolve();
    });
    expect(screen.queryByTestId('transaction_add_multiple_form')).not.toBeInTheDocument();
    expect(snackBar()).toHaveTextContent('error');
  });

  it('a failure before anything was stored keeps the page with the journeys and days, says "error", and saves them at the next press', async () => {
    const world = openPage();
    tick(1);
    press('transaction_add_multiple_mode');
    fireEvent.click(day('2026-12-10'));
    press('transaction_add_multiple_save');
    await act(async () => {
      // Failed with nothing stored is the one combination in which the screen does not close
      // itself.
      world.store.of(TransactionAddedMultipleEvent)[0]?.outcome.settle({ failed: true, stored: 0 });
      await Promise.resolve();
    });
    expect(snackBar()).toHaveTextContent('error');
    expect(day('2026-12-10')).toHaveAttribute('aria-pressed', 'true');
    press('transaction_add_multiple_save');
    const [first, second] = world.store.of(TransactionAddedMultipleEvent);
    // The retry is a new event with its own outcome; equal contents show that the failure cleared
    // neither selection.
    expect(second?.transactions).toEqual(first?.transactions);
    expect(second?.transactions.map((t) => t.transactionId)).toEqual(['R2']);
    expect(second?.dates.map((d) => d.toString())).toEqual(['2026-12-10 00:00:00.000Z']);
  });

  it('days after today and more than 3650 days back cannot be ticked', () => {
    openPage();
    press('transaction_add_multiple_mode');
    expect(day('2026-12-26')).toBeEnabled();
    expect(day('2026-12-27')).toBeDisabled();
    // The next month would hold only days after today.
    expect(screen.getByTestId('month_calendar_next')).toBeDisabled();
    // 3650 days before 26 December 2026 is 28 December 2016.
    for (let month = 0; month < 120; month++) press('month_calendar_previous');
    // Ten years back is 3652 days, because 2020 and 2024 have a leap day. A limit of 3650 days
    // therefore falls two days after 26 December 2016, and the two checks below stand on either
    // side of it.
    expect(screen.getByTestId('month_calendar_title')).toHaveTextContent('december 2016');
    expect(screen.getByTestId('month_calendar_previous')).toBeDisabled();
    expect(day('2016-12-27')).toBeDisabled();
    expect(day('2016-12-28')).toBeEnabled();
  });

  it.each([
    [undefined, 'december 2026', 'zo'],
    ['en', 'December 2026', 'Sun'],
  ])('speaks the profile language (%s), Dutch without a profile', (language, title, sunday) => {
    openPage(routes, language);
    press('transaction_add_multiple_mode');
    expect(screen.getByTestId('month_calendar_title')).toHaveTextContent(title);
    // The first column is Sunday in both languages, so the week does not start on Monday for
    // Dutch.
    expect(screen.getAllByRole('columnheader')[0]).toHaveTextContent(sunday);
  });
});
