/*
 * Checks the quick menu from the outside: clicks go in, and the data-open attribute and the
 * sheet's height show the result. The rule that decides whether a drag toggles is tested directly
 * through dragToggles, so no gesture has to be simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { applyEditionStyle } from '../test_support/render_in_shell';
import { dragToggles, QuickMenu } from './QuickMenu';

describe('QuickMenu', () => {
  // The menu reads theme values while it renders, so they must be set before the first test.
  beforeAll(applyEditionStyle);

  it('shows nothing without entries', () => {
    const { container } = render(<QuickMenu buttons={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens and closes with the plus button and the close button', () => {
    render(<QuickMenu buttons={[{ icon: 'a.png', label: 'Tracker', onTap: () => Promise.resolve() }]} />);
    const menu = screen.getByTestId('quick_menu');
    expect(menu).toHaveAttribute('data-open', 'false');
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    expect(menu).toHaveAttribute('data-open', 'true');
    expect(screen.getByTestId('quick_menu_sheet')).toHaveStyle({ height: '130px' });
    fireEvent.click(screen.getByTestId('quick_menu_close'));
    expect(menu).toHaveAttribute('data-open', 'false');
    expect(screen.getByTestId('quick_menu_sheet')).toHaveStyle({ height: '0px' });
  });

  it('closes the sheet while the entry runs, without waiting for it', () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, so the closed state asserted below cannot
    // come from a completed entry.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<QuickMenu buttons={[{ icon: 'a.png', label: 'Tracker', onTap }]} />);
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    fireEvent.click(screen.getByRole('button', { name: 'Tracker' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quick_menu')).toHaveAttribute('data-open', 'false');
    finish();
  });

  // Zero counts as a toggle, while a missing or NaN speed does not, so a drag without a usable
  // speed leaves the sheet alone.
  it.each([
    [0, true],
    [0.4, true],
    [-0.4, false],
    [undefined, false],
    [Number.NaN, false],
  ])('a drag ending at vertical speed %s toggles: %s', (velocity, toggles) => {
    expect(dragToggles(velocity)).toBe(toggles);
  });
});
