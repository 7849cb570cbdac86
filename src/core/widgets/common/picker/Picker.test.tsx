/*
 * Tests the option picker in both its forms over one map in which two keys share a text. That map
 * shows where the forms differ: the dropdown finds the key from the text, so it reports the first
 * match, while the wheel reports the key of the row it stopped at. The iOS tests run on faked
 * timers, because a scrolled wheel reports only after a pause.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { present } from '../../../../api-client/test_support/fake_adapter';
import { modalLayer } from '../navigator/Navigator';
import { pickerMenu, pickOption } from '../test_support/pick_option';
import { renderInShell } from '../test_support/render_in_shell';
import { keyForText, Picker } from './Picker';
import { wheelItemHeight } from './Wheel';

/**
 * 'duration' and 'twin' both read 'Fastest', so a text alone can't tell the first entry from the
 * third.
 */
const options = new Map([
  ['duration', 'Fastest'],
  ['sustainability', 'Greenest'],
  ['twin', 'Fastest'],
]);

describe('keyForText', () => {
  it.each([
    ['Fastest', 'duration'],
    ['Greenest', 'sustainability'],
    ['Cheapest', undefined],
  ])('%s is the choice %s', (text, key) => {
    expect(keyForText(options, text)).toBe(key);
  });
});

describe('Picker, not on iOS', () => {
  // The default mock is made anew on each call, so no test sees the calls of another.
  const show = (value = 'Greenest', onChanged = vi.fn()) => {
    renderInShell(() => <Picker options={options} value={value} onChanged={onChanged} testId="sort" label="Sort by" />);
    return { picker: screen.getByRole('combobox', { name: 'Sort by' }), onChanged };
  };
  const optionTexts = (picker: HTMLElement) => within(pickerMenu(picker)).getAllByRole('option').map((option) => option.textContent);

  it('offers the texts in order under the choice, and reports the first key of the chosen text', () => {
    const { picker, onChanged } = show();
    expect(picker).toHaveTextContent('Greenest');
    expect(picker).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(picker);
    expect(picker).toHaveAttribute('aria-expanded', 'true');
    expect(optionTexts(picker)).toEqual(['Fastest', 'Greenest', 'Fastest']);
    expect(within(pickerMenu(picker)).getByRole('option', { selected: true })).toHaveTextContent('Greenest');

    // The third option belongs to 'twin', yet 'duration' is expected below, because the pick is
    // looked up by its text.
    const twin = within(pickerMenu(picker)).getAllByRole('option')[2];
    fireEvent.click(present(twin, 'the third option'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('duration', 'Fastest');
    expect(picker).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('reports every pick, also of the option already chosen', () => {
    const { picker, onChanged } = show();
    pickOption(picker, 'Greenest');
    pickOption(picker, 'Greenest');
    expect(onChanged.mock.calls).toEqual([
      ['sustainability', 'Greenest'],
      ['sustainability', 'Greenest'],
    ]);
  });

  it('is worked by the keyboard with the focus on the button: arrows, a letter, Enter picks, Escape closes', () => {
    const { picker, onChanged } = show();
    // Follows the button's `aria-activedescendant` to the highlighted option. The focus never
    // leaves the button, so `document.activeElement` couldn't tell which option is active.
    const active = () => document.getElementById(picker.getAttribute('aria-activedescendant') ?? '')?.textContent;
    picker.focus();

    // On a closed menu the arrow only opens it, with the highlight on the current choice at index
    // 1; it doesn't move on yet.
    fireEvent.keyDown(picker, { key: 'ArrowDown' });
    expect(active()).toBe('Greenest');
    fireEvent.keyDown(picker, { key: 'ArrowDown' });
    // The first of these two presses goes from index 1 to 2 and the second stays there, as the
    // arrows don't wrap. The ids are compared because the options at 0 and 2 have the same text.
    fireEvent.keyDown(picker, { key: 'ArrowDown' });
    expect(picker.getAttribute('aria-activedescendant')).toBe(within(pickerMenu(picker)).getAllByRole('option')[2]?.id);
    fireEvent.keyDown(picker, { key: 'Home' });
    expect(active()).toBe('Fastest');
    // A letter searches onward from the option after the highlight: from index 0 the first one
    // tried is 'Greenest'.
    fireEvent.keyDown(picker, { key: 'g' });
    expect(active()).toBe('Greenest');
    fireEvent.keyDown(picker, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('sustainability', 'Greenest');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(picker);

    fireEvent.keyDown(picker, { key: ' ' });
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The picker keeps Escape to itself, so a dialog around it stays open.
    expect(fireEvent.keyDown(picker, { key: 'Escape' })).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('closes without a pick at a touch outside it', () => {
    const { picker, onChanged } = show();
    fireEvent.click(picker);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows a value that is no choice as a hint, with nothing selected', () => {
    // A text outside the map has index -1. The menu still opens, with its highlight on the first
    // option but none marked as selected.
    const { picker } = show('Pick one');
    expect(picker).toHaveTextContent('Pick one');
    fireEvent.click(picker);
    expect(within(pickerMenu(picker)).queryByRole('option', { selected: true })).toBeNull();
  });
});

describe('Picker on iOS', () => {
  // Waits cannot run on the faked timers: the sheet's layer is there before the tests.
  beforeAll(() => modalLayer.load());
  beforeEach(() => {
    // Just these two functions are faked, since they are what the wheel uses to detect that a
    // scroll has ended.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens a 250 high sheet with a wheel at the value; every stop reports at once; "done" closes', () => {
    const onChanged = vi.fn();
    renderInShell(() => <Picker options={options} value="Greenest" onChanged={onChanged} testId="sort" />, { isIos: true });
    fireEvent.click(screen.getByTestId('sort'));
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveStyle({ height: '250px' });
    const wheel = within(sheet).getByTestId('_picker_');
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('Greenest');

    // Two rows of 32 pixels make 64, which the wheel divides by the row height to get index 2. The
    // scroll event is fired by hand, as jsdom does no scrolling of its own.
    wheel.scrollTop = 2 * wheelItemHeight;
    fireEvent.scroll(wheel);
    act(() => {
      // 200 ms is longer than the 120 ms the wheel waits after the last scroll event before it
      // settles.
      vi.advanceTimersByTime(200);
    });
    expect(onChanged).toHaveBeenLastCalledWith('twin', 'Fastest');

    const [first] = within(wheel).getAllByRole('option');
    if (first === undefined) throw new Error('The wheel is empty');
    // A tap settles at once, so no timer has to be advanced before the check.
    fireEvent.click(first);
    expect(onChanged).toHaveBeenLastCalledWith('duration', 'Fastest');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('picker_done'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports a tap on the entry the wheel already shows, and nothing for a scroll that ends where it began', () => {
    const onChanged = vi.fn();
    renderInShell(() => <Picker options={options} value="Greenest" onChanged={onChanged} testId="sort" />, { isIos: true });
    fireEvent.click(screen.getByTestId('sort'));
    const wheel = within(screen.getByRole('dialog')).getByTestId('_picker_');

    // The wheel was placed at row 1 when it opened, so this scroll settles on the row it already
    // had and is dropped.
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onChanged).not.toHaveBeenCalled();

    // Unlike a scroll, a tap reports even when its row is the settled one.
    fireEvent.click(within(wheel).getByRole('option', { selected: true }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('sustainability', 'Greenest');
  });
});
