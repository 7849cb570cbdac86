/*
 * Drives the date picker through the app shell, once per platform, and checks both what the field
 * shows and what `onChanged` receives. Off iOS a choice counts only after "OK", so those tests
 * open the dialog, change its selects and then confirm or dismiss. On iOS each wheel change counts
 * at once, so the callback is checked while the sheet is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderInShell } from '../test_support/render_in_shell';
import { loadedProfile } from '../test_support/fake_profile';
import { DateTimePicker } from './DateTimePicker';

/**
 * Months are zero-based here: 2 is March and, below, 5 is June. The time of 9:30 matters, as the
 * tests check that it survives a choice of another day.
 */
const initialDate = new Date(2024, 2, 15, 9, 30);
const lastDate = new Date(2024, 5, 30, 23, 59);

function renderPicker(isIos: boolean) {
  const onChanged = vi.fn<(date: Date) => void>();
  const shell = renderInShell(
    () => <DateTimePicker initialDate={initialDate} lastDate={lastDate} onChanged={onChanged} testId="date" />,
    { isIos },
  );
  return { ...shell, onChanged };
}

describe('DateTimePicker, not on iOS', () => {
  it('shows the date in the long form of the language, Dutch until the profile loads', () => {
    const { profile } = renderPicker(false);
    expect(screen.getByTestId('date')).toHaveTextContent('15 maart 2024');
    // The emit causes a render outside any DOM event, so `act` is needed to flush it before the
    // next expectation.
    act(() => {
      profile.emit(loadedProfile({ language: 'en' }));
    });
    expect(screen.getByTestId('date')).toHaveTextContent('March 15, 2024');
  });

  it('takes the chosen day at the previous hour and minute', async () => {
    const { onChanged } = renderPicker(false);
    fireEvent.click(screen.getByTestId('date'));
    expect(await screen.findByTestId('date_dialog_date')).toHaveTextContent('15 maart 2024');
    // Option values are the zero-based months, so '3' is April. The dialog then holds 15 April,
    // and the day change below makes it 2 April.
    fireEvent.change(screen.getByTestId('date_dialog_month'), { target: { value: '3' } });
    fireEvent.change(screen.getByTestId('date_dialog_day'), { target: { value: '2' } });
    expect(screen.getByTestId('date_dialog_date')).toHaveTextContent('2 april 2024');
    fireEvent.click(screen.getByTestId('date_dialog_ok'));
    // The dialog's result comes back through a promise, so `onChanged` runs only after the click
    // handler has returned.
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenCalledWith(new Date(2024, 3, 2, 9, 30));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('date')).toHaveTextContent('2 april 2024');
  });

  // The ways to close are functions because their elements exist only once the dialog is open.
  it.each([
    ['a cancel', () => { fireEvent.click(screen.getByTestId('date_dialog_cancel')); }],
    ['a tap outside', () => { fireEvent.click(screen.getByTestId('modal_barrier')); }],
  ])('changes nothing after %s', async (_name, close) => {
    const { onChanged } = renderPicker(false);
    fireEvent.click(screen.getByTestId('date'));
    fireEvent.change(await screen.findByTestId('date_dialog_day'), { target: { value: '2' } });
    close();
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('date')).toHaveTextContent('15 maart 2024');
  });

  it('offers no day before 1 January 2000 nor after the last date', async () => {
    renderPicker(false);
    fireEvent.click(screen.getByTestId('date'));
    await screen.findByTestId('date_dialog_date');
    // Reads the options afresh on each call, so it sees the lists as they are after the latest
    // change.
    const offered = (part: string) => within(screen.getByTestId(`date_dialog_${part}`)).getAllByRole('option').map((option) => option.textContent);
    expect(offered('year').at(0)).toBe('2000');
    expect(offered('year').at(-1)).toBe('2024');
    expect(offered('month').at(-1)).toBe('juni');
    fireEvent.change(screen.getByTestId('date_dialog_month'), { target: { value: '5' } });
    fireEvent.change(screen.getByTestId('date_dialog_day'), { target: { value: '30' } });
    expect(offered('day').at(-1)).toBe('30');
    // Moving from 30 June 2024 to 2000 keeps day and month, and lifts the June limit, since the
    // last date only cuts short its own year.
    fireEvent.change(screen.getByTestId('date_dialog_year'), { target: { value: '2000' } });
    expect([offered('month').at(0), offered('month').at(-1)]).toEqual(['januari', 'december']);
    expect(screen.getByTestId('date_dialog_date')).toHaveTextContent('30 juni 2000');
  });
});

describe('DateTimePicker on iOS', () => {
  it('opens date wheels in a 250 high sheet; each change is the new selection, never after the last date', async () => {
    const { onChanged } = renderPicker(true);
    fireEvent.click(screen.getByTestId('date'));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveStyle({ height: '250px' });
    const months = within(sheet).getByTestId('date_wheel_month');
    expect(within(months).getByRole('option', { selected: true })).toHaveTextContent('maart');
    const years = within(sheet).getByTestId('date_wheel_year');
    // Years run from year 1, but only the rows near the chosen one are drawn.
    const shownYears = within(years).getAllByRole('option');
    // The wheel draws at most 12 rows on each side of the middle one, 25 in all. Here 2024 is the
    // last of the items, so just the 12 before it and itself are drawn.
    expect(shownYears.length).toBeLessThan(30);
    expect(within(years).getByRole('option', { selected: true })).toHaveTextContent('2024');
    expect(within(years).getByRole('option', { selected: true })).toHaveAttribute('aria-setsize', '2024');
    // A year's position equals its number, as the list starts at year 1. The first drawn row has
    // index 2011, so both its text and its position are 2012.
    expect(shownYears[0]).toHaveAttribute('aria-posinset', shownYears[0]?.textContent);

    fireEvent.click(within(months).getByRole('option', { name: 'mei' }));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 9, 30));
    // 15 December 2024 lies after the last date, so the last date itself is reported, with its
    // time of 23:59 in place of 9:30.
    fireEvent.click(within(months).getByRole('option', { name: 'december' }));
    expect(onChanged).toHaveBeenLastCalledWith(lastDate);
    fireEvent.click(screen.getByTestId('picker_done'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('date')).toHaveTextContent('30 juni 2024');
  });
});
