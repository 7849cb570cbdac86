/*
 * Tests the moment picker through its links, dialogs and wheels, and the day calculation
 * separately. The picker helper collects what onChanged reports, and most tests compare that list
 * or the text of the links after an action. Dialogs open and close asynchronously, so the tests
 * wait for them to appear or disappear before the next step. Dates are built in local time, as the
 * picker itself reads them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { loadedProfile } from '../common/test_support/fake_profile';
import { renderInShell } from '../common/test_support/render_in_shell';
import { PlannerDateTimePicker } from './PlannerDateTimePicker';
import { TravelMoment, withDay } from './planner_moments';
import { withEnglishTexts } from './test_support/english_texts';

withEnglishTexts();
// Runs after a failed test too, so the fake clock of the iOS test cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the array that later reports are pushed into, so a test can hold on to it and look again
 * after each action. Moments and dates are stored as strings to compare by value. Options left out
 * reach the picker as undefined, which gives them its defaults.
 */
function picker(options: { initialDate: Date; isIos?: boolean; timesInFuture?: boolean }) {
  const reports: [string, string][] = [];
  renderInShell(
    () => (
      <PlannerDateTimePicker
        maximumDate={new Date(2030, 0, 1)}
        minimumDate={new Date(2020, 0, 1)}
        initialDate={options.initialDate}
        timesInFuture={options.timesInFuture}
        onChanged={(moment, date) => {
          reports.push([moment.toString(), date.toISOString()]);
        }}
      />
    ),
    { isIos: options.isIos },
  );
  return reports;
}

/** The parts of the open date dialog, in their order, each with its choice. */
function dialogFields() {
  const dialog = screen.getByRole('dialog', { name: 'Choose a date' });
  // Queries return elements in document order, so comparing the whole list also checks whether day
  // or month comes first.
  return within(dialog).getAllByRole('combobox').map((field) => [field.getAttribute('aria-label'), (field as HTMLSelectElement).selectedOptions[0]?.textContent]);
}

describe('PlannerDateTimePicker', () => {
  it('opens a named date dialog that writes the date in the app\'s language and order, whatever the browser\'s', async () => {
    const { profile } = renderInShell(() => (
      <PlannerDateTimePicker maximumDate={new Date(2027, 1, 1)} minimumDate={new Date(2026, 11, 1)} initialDate={new Date(2026, 11, 28, 8, 30)} onChanged={() => undefined} />
    ));
    fireEvent.click(screen.getByTestId('moment_date'));
    expect(await screen.findByTestId('date_dialog_date')).toHaveTextContent('28 december 2026');
    expect(dialogFields()).toEqual([['Day', '28'], ['Month', 'december'], ['Year', '2026']]);
    fireEvent.click(screen.getByTestId('date_dialog_cancel'));
    // The closed dialog must be gone before the second opening, or the queries below could find
    // the old one.
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    // Changes the language under the mounted picker; act lets the new render finish before the
    // link is clicked again.
    act(() => {
      profile.emit(loadedProfile({ language: 'en' }));
    });
    fireEvent.click(screen.getByTestId('moment_date'));
    expect(await screen.findByTestId('date_dialog_date')).toHaveTextContent('December 28, 2026');
    expect(dialogFields()).toEqual([['Month', 'December'], ['Day', '28'], ['Year', '2026']]);
  });

  it('opens the date dialog on the initial date, also after another day was chosen', async () => {
    picker({ initialDate: new Date(2026, 11, 28, 8, 30) });
    fireEvent.click(screen.getByTestId('moment_date'));
    const first = await screen.findByTestId('date_dialog_day');
    expect(first).toHaveValue('28');
    // Choosing 30 changes the link, yet the second opening shows 28 again: the dialog starts from
    // the initialDate prop, not from the picker's selection.
    fireEvent.change(first, { target: { value: '30' } });
    fireEvent.click(screen.getByTestId('date_dialog_ok'));
    await vi.waitFor(() => {
      expect(screen.getByTestId('moment_date')).toHaveTextContent('30 dec.');
    });
    fireEvent.click(screen.getByTestId('moment_date'));
    expect(await screen.findByTestId('date_dialog_day')).toHaveValue('28');
  });

  it('moves a past moment to now at the time link, and a cancelled time dialog reports now', async () => {
    // A moment in 2021 lies before now and timesInFuture defaults to true, so the picker moves to
    // the current time before the dialog opens. Cancelling then reports that time.
    const reports = picker({ initialDate: new Date(2021, 0, 1, 8, 0) });
    const before = Date.now();
    fireEvent.click(screen.getByTestId('moment_time'));
    fireEvent.click(await screen.findByTestId('time_dialog_cancel'));
    await vi.waitFor(() => {
      expect(reports).toHaveLength(1);
    });
    const reported = Date.parse(reports[0]?.[1] ?? '');
    // Leaves a second of slack below the time noted before the click.
    expect(reported).toBeGreaterThanOrEqual(before - 1000);
  });

  it('reports the same moment with the other travel moment when toggled', () => {
    const initial = new Date(2026, 11, 28, 8, 30);
    const reports = picker({ initialDate: initial });
    fireEvent.click(screen.getByTestId('moment_travel_moment'));
    // Departure is the starting choice, so one toggle gives Arrival; the date has to stay exactly
    // the same.
    expect(reports).toEqual([[TravelMoment.Arrival.toString(), initial.toISOString()]]);
    expect(screen.getByTestId('moment_travel_moment')).toHaveTextContent('Arrival');
  });

  it('on iOS reports once at opening and once per settled wheel change', async () => {
    // The fake clock keeps moving with real time, without which the waiting findByTestId query
    // could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reports = picker({ initialDate: new Date(2026, 11, 28, 8, 30), isIos: true });
    fireEvent.click(screen.getByTestId('moment_date'));
    // No waiting is needed, because the start is reported within the click, before the sheet is
    // awaited.
    expect(reports).toHaveLength(1);
    const hours = await screen.findByTestId('moment_wheel_hour');
    // Two quick steps take the hour from 8 through 9 to 10. Both fall within the 300 ms delay, so
    // only the last one is reported.
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    await act(async () => {
      // Well past the debounce delay, so a second report for the skipped hour 9 would have shown
      // up by now.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(reports).toHaveLength(2);
    expect(new Date(reports[1]?.[1] ?? '').getHours()).toBe(10);
  });

  // Months count from zero. February 2026 has 28 days, so day 31 lands three days further, on 3
  // March. Day 1 goes back within December, and the time of day is kept in both cases.
  it.each([
    [new Date(2026, 1, 10, 9, 15), 31, new Date(2026, 2, 3, 9, 15)],
    [new Date(2026, 11, 28, 23, 59), 1, new Date(2026, 11, 1, 23, 59)],
  ])('updateSelectedDay on %s to day %i rolls over as a calendar does', (date, day, expected) => {
    expect(withDay(date, day)).toEqual(expected);
  });
});
