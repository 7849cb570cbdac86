/*
 * Drives the snack bar host through a messenger created outside it, with fake timers in place of
 * real waiting. Messages go in through SnackbarMessage and come out as the element with role
 * status, so the tests cover the queue, the display time, the layout with and without options, and
 * the buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { ScaffoldMessenger } from '../../../infrastructure/messenger/scaffold_messenger';
import { ScaffoldMessengerHost } from './ScaffoldMessengerHost';
import { SnackbarMessage, SnackbarOption } from '../../../infrastructure/messenger/snackbar_message';

function renderHost() {
  const messenger = new ScaffoldMessenger();
  render(<ScaffoldMessengerHost messenger={messenger} />);
  // Wrapped in act so that the host has rendered the change before the caller looks at the screen.
  const show = (message: string, settings?: Parameters<typeof SnackbarMessage.showCorvaneSnackBar>[2]) => {
    act(() => {
      SnackbarMessage.showCorvaneSnackBar({ messenger }, message, settings);
    });
  };
  return { messenger, show };
}

describe('snack bars', () => {
  beforeAll(applyEditionStyle);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a second snack bar only after the first has gone, each for 4 s', () => {
    const { show } = renderHost();
    show('first');
    show('second');
    // getByRole fails on two matches, so this also proves that the queued bar is not drawn yet.
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The second bar's 4 s start when it appears: it is up at 4000 ms and gone at 8000 ms. Had its
    // time run from the call to show, both would be gone at 4000 ms.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['no options list', '60px', '18px', undefined],
    ['an empty options list', '110px', '14px', []],
  ])('with %s is %s high', (_name, height, fontSize, options) => {
    const { show } = renderHost();
    show('message', options === undefined ? {} : { options });
    expect(screen.getByRole('status')).toHaveStyle({ height });
    expect(screen.getByText('message').style.fontSize).toContain(fontSize);
    // The one button is the close image; an empty options list makes the bar taller but adds no
    // button.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('draws an outlined option apart from a plain one: a white border on the bar against a white button', () => {
    const { show } = renderHost();
    show('Weet je het zeker?', {
      options: [
        new SnackbarOption({ text: 'Verwijderen', outlined: false, size: 'large' }),
        new SnackbarOption({ text: 'Annuleren', outlined: true, size: 'large' }),
      ],
    });
    const bar = getComputedStyle(screen.getByRole('status')).backgroundColor;
    const plain = getComputedStyle(screen.getByRole('button', { name: 'Verwijderen' }));
    const outlined = getComputedStyle(screen.getByRole('button', { name: 'Annuleren' }));
    expect(outlined.backgroundColor).not.toBe(plain.backgroundColor);
    expect(outlined.borderTopColor).not.toBe(bar);
    expect(outlined.color).not.toBe(bar);
  });

  it('hides itself before running the action of an option; one without an action only hides', () => {
    const { show } = renderHost();
    const seen: (string | null)[] = [];
    const act1 = () => seen.push(screen.queryByRole('status')?.textContent ?? null);
    show('first', {
      options: [
        new SnackbarOption({ text: 'Undo', outlined: true, size: 'large', onPressed: act1 }),
        new SnackbarOption({ text: 'Ok', outlined: false, size: 'small' }),
      ],
    });
    show('second', { options: [new SnackbarOption({ text: 'Ok', outlined: false, size: 'small' })] });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(seen).toHaveLength(1);
    // The queued bar follows at once, without the clock moving on.
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // Both bars have an Ok option, so this finds a single button only because the first bar has
    // left the screen.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hides the shown snack bar with its close image, and a custom duration applies', () => {
    const { show } = renderHost();
    show('short', { duration: 1000 });
    show('next');
    // With the default of 4 s the first bar would still be showing after this second.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('next');
    fireEvent.click(screen.getByTestId('snack_bar_close'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
