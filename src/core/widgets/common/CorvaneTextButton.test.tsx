/*
 * Covers the text button in two layers. The palette function is checked as a plain table from
 * flags to colour names, with no rendering; the component is then rendered to check presses,
 * sizes, widths and the colours really drawn. The rendered cases need the edition style in place
 * first, as they compare with the theme's values and expect its gradient.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { CorvaneTextButton, textButtonPalette } from './CorvaneTextButton';
import { applyEditionStyle } from './test_support/render_in_shell';

describe('textButtonPalette', () => {
  // The rows show the precedence. Disabled overrides both other flags; a decoration is used only
  // when the button is filled and not outlined, and without one the main colour fills in.
  // Outlining a filled button turns its border white, while outlining an unfilled one gives it the
  // main colour.
  it.each([
    [{ filled: true, outlined: true, disabled: true }, true, 'disabled/disabled/subtle'],
    [{ filled: false, outlined: false, disabled: true }, true, 'disabled/disabled/subtle'],
    [{ filled: true, outlined: false, disabled: false }, true, 'decoration/none/white'],
    [{ filled: true, outlined: false, disabled: false }, false, 'main/main/white'],
    [{ filled: true, outlined: true, disabled: false }, true, 'main/white/white'],
    [{ filled: false, outlined: false, disabled: false }, true, 'white/white/main'],
    [{ filled: false, outlined: true, disabled: false }, true, 'white/main/main'],
  ])('%o with a decoration %s: background/border/text %s', (flags, hasDecoration, expected) => {
    const palette = textButtonPalette(flags, hasDecoration);
    expect(`${palette.background}/${palette.border}/${palette.text}`).toBe(expected);
  });
});

describe('CorvaneTextButton', () => {
  // Once is enough for the group, since the cases only read the style.
  beforeAll(applyEditionStyle);

  it('calls its action when pressed', () => {
    const onPressed = vi.fn();
    render(<CorvaneTextButton text="Go" size="large" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The button is marked with `aria-disabled`; under the native `disabled` attribute the click
  // would not reach its handler, and nothing would be logged.
  it('takes a press when disabled but never calls its action', () => {
    const onPressed = vi.fn();
    // The spy keeps the test output quiet and also proves that the press arrived.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CorvaneTextButton text="Go" size="small" filled disabled onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('button disabled');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ color: cssColor(CustomThemeData.subtleTextColor) });
    // Read from the inline style, so the check is on the variable reference itself and not on a
    // colour it resolves to.
    expect(button.style.background).toBe('var(--kivo-disabled-color)');
    // Puts the real `console.log` back for the cases that follow.
    log.mockRestore();
  });

  it.each([
    ['large', '10px', '44px', '22px'],
    ['small', '5px', '30px', '15px'],
  ] as const)('is sized %s', (size, margin, height, fontSize) => {
    render(<CorvaneTextButton text="Go" size={size} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ margin, height });
    // The size follows the page's text scale and falls back to a factor of 1 where the variable is
    // unset: 22px stays 22px, and a scale of 1.2 would make it 26.4px.
    expect(button.style.fontSize).toBe(`calc(${fontSize} * var(--kivo-text-scale, 1))`);
  });

  it('keeps its label on one line at its own width: in a row of buttons a label neither wraps nor is cut', () => {
    render(<CorvaneTextButton text="Ga verder" size="small" onPressed={() => undefined} />);
    expect(getComputedStyle(screen.getByRole('button'))).toMatchObject({ whiteSpace: 'nowrap', flexShrink: '0' });
  });

  // The number is both side margins together: 2 × 10 for large and 2 × 5 for small. In a parent
  // 300px wide, a large button asking for 400px would get at least 280px, so it does not overflow.
  it.each([
    ['large', 20],
    ['small', 10],
  ] as const)('asks, %s, for its least width only as far as the room beside its margins (%d)', (size, margins) => {
    render(<CorvaneTextButton text="Doorgaan" size={size} minWidth={400} onPressed={() => undefined} />);
    expect(screen.getByRole('button').style.minWidth).toBe(`min(400px, calc(100% - ${String(margins)}px))`);
  });

  // Both buttons are filled, so outlining alone accounts for the difference.
  it('draws the theme gradient only when filled and neither outlined nor disabled', () => {
    render(
      <>
        <CorvaneTextButton text="a" size="large" filled onPressed={() => undefined} />
        <CorvaneTextButton text="b" size="large" filled outlined onPressed={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'a' }).style.background).toContain('linear-gradient');
    expect(screen.getByRole('button', { name: 'b' }).style.background).not.toContain('linear-gradient');
  });

  // A plain button has a white border on a white background, so the border is there but does not
  // show; only the gradient button has none.
  it.each([
    ['filled', { filled: true }, 'white', 'gradient', 'none'],
    ['filled and outlined', { filled: true, outlined: true }, 'white', 'main', 'white'],
    ['outlined', { outlined: true }, 'main', 'white', 'main'],
    ['plain', {}, 'main', 'white', 'white'],
  ] as const)('draws %s in the theme colours: text %s, background %s, border %s', (_name, flags, text, background, border) => {
    render(<CorvaneTextButton text="Go" size="large" {...flags} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    const theme = { white: cssColor(CustomThemeData.whiteColor), main: cssColor(CustomThemeData.mainColor) };
    // The browser's own reading of a colour, so that hex and rgb() compare alike.
    const drawn = (color: string) => {
      // An element outside the document is enough here, because only its inline style is read
      // back.
      const probe = document.createElement('i');
      probe.style.color = color;
      return probe.style.color;
    };
    expect(button.style.color).toBe(drawn(theme[text]));
    // A gradient is an image and not a colour, so it is looked for in the `background` text. The
    // flat colours are read from `backgroundColor` first, with the shorthand as fallback.
    if (background === 'gradient') expect(button.style.background).toContain('linear-gradient');
    else expect(button.style.backgroundColor || button.style.background).toBe(drawn(theme[background]));
    // Without a border there is no colour worth comparing, so the style is checked instead.
    if (border === 'none') expect(button.style.borderStyle).toBe('none');
    else expect(button.style.borderColor).toBe(drawn(theme[border]));
  });
});
