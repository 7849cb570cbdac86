import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderInShell } from '../test_support/render_in_shell';
import { keyForText, Picker } from './Picker';
import { wheelItemHeight } from './Wheel';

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
  it('offers the texts in order and reports the first key of the chosen text', () => {
    const onChanged = vi.fn();
    renderInShell(() => <Picker options={options} value="Greenest" onChanged={onChanged} testId="sort" />);
    const select = screen.getByTestId<HTMLSelectElement>('sort');
    expect(select.value).toBe('Greenest');
    fireEvent.change(select, { target: { value: 'Fastest' } });
    expect(onChanged).toHaveBeenCalledWith('duration', 'Fastest');
  });

  it('shows a value that is no choice as a hint, with nothing selected', () => {
    renderInShell(() => <Picker options={options} value="Pick one" onChanged={() => undefined} testId="sort" />);
    const select = screen.getByTestId<HTMLSelectElement>('sort');
    expect(select.selectedOptions[0]?.textContent).toBe('Pick one');
    expect(select.selectedOptions[0]).toBeDisabled();
  });
});

describe('Picker on iOS', () => {
  beforeEach(() => {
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

    wheel.scrollTop = 2 * wheelItemHeight;
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onChanged).toHaveBeenLastCalledWith('twin', 'Fastest');

    const [first] = within(wheel).getAllByRole('option');
    if (first === undefined) throw new Error('The wheel is empty');
    fireEvent.click(first);
    expect(onChanged).toHaveBeenLastCalledWith('duration', 'Fastest');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('picker_done'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
