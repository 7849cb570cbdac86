import { AppLocalizationsDelegate } from '../../../app_localizations';
import { Locale } from '../../../l10n/locale';
import { cssColor, type ThemeColor } from '../../../style/color';

/** The English texts for the tests of a file. */
export function withEnglishTexts(): void {
  beforeAll(async () => {
    await new AppLocalizationsDelegate().load(new Locale('en'));
  });
  afterAll(() => {
    AppLocalizationsDelegate.reset();
  });
}

/** A colour as the page's style reads it back. */
export function styled(color: ThemeColor): string {
  const probe = document.createElement('div');
  probe.style.background = cssColor(color);
  return probe.style.background;
}
