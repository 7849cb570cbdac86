/*
 * Checks that the time input's accessible name follows the loaded language, Dutch or English.
 */
import { render, screen } from '@testing-library/react';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { Locale } from '../../l10n/locale';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { TimeDialog } from './TimeDialog';

beforeAll(applyEditionStyle);

// The loaded language outlives a single render, so it is reset before the next case.
afterEach(() => {
  AppLocalizationsDelegate.reset();
});

describe('TimeDialog', () => {
  it.each([
    ['nl', 'Tijd'],
    ['en', 'Time'],
  ])('names its field in the app\'s language (%s)', async (language, name) => {
    // Loaded before rendering, because the dialog looks up its label while it renders.
    await new AppLocalizationsDelegate().load(new Locale(language));
    render(<TimeDialog initial={new Date(2027, 0, 5, 8, 30)} onClose={() => undefined} />);
    expect(screen.getByTestId('time_dialog_input')).toHaveAccessibleName(name);
  });
});
