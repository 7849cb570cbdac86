/*
 * Checks that applying the theme gives a button, a text field, a select and a textarea the same
 * computed font. The theme goes on before rendering, as it is `applyTheme` that installs the style
 * rule through which these controls inherit the page's family.
 */
import { render, screen } from '@testing-library/react';
import { Theme } from '../../edition/theme';
import { CorvaneTextButton } from '../widgets/common/CorvaneTextButton';
import { applyTheme } from './ionic_theme';
import { CustomThemeData } from './custom_theme_data';

/** The family as the browser writes it back. */
function written(family: string): string {
  // Setting a family and reading it back may change its quotes or spacing, so the expected text
  // makes the same trip.
  const probe = document.createElement('i');
  probe.style.fontFamily = family;
  return probe.style.fontFamily;
}

describe('the page style', () => {
  it('gives every control the body font, not the browser\'s own', () => {
    applyTheme(Theme.primary);
    render(
      <div>
        <CorvaneTextButton text="Opslaan" size="large" onPressed={() => undefined} />
        <input aria-label="afstand" />
        <select aria-label="eenheid" />
        <textarea aria-label="opmerking" />
      </div>,
    );
    const controls = [screen.getByRole('button'), screen.getByRole('textbox', { name: 'afstand' }), screen.getByRole('combobox'), screen.getByRole('textbox', { name: 'opmerking' })];
    for (const control of controls) expect(getComputedStyle(control).fontFamily).toBe(written(CustomThemeData.bodyFont));
  });
});
