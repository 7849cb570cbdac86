import { Theme } from '../../edition/theme';
import { CustomThemeData, customThemeValueNames } from './custom_theme_data';
import { decorationCss } from './decoration_css';
import { themeVariables } from './ionic_theme';

describe('CustomThemeData', () => {
  // Module state is fresh per test file: nothing has built the edition's theme yet.
  it('fails naming the value when read before the edition set it', () => {
    expect(() => CustomThemeData.mainColor).toThrow('CustomThemeData.mainColor was read before setCustomTheme');
  });

  it('gives the edition values once the edition theme has been built', () => {
    const theme = Theme.primary;
    expect(theme.colorScheme.primary).toBe(0xff003d86);
    expect(CustomThemeData.mainColor).toBe(0xff003d86);
    expect(CustomThemeData.subtleTextColor).toBe(0x61000000);
    expect(CustomThemeData.cardTitleTextStyle).toEqual({ color: 0xffffffff, fontSize: 20, fontWeight: 700 });
    expect(CustomThemeData.cardTitlePadding).toEqual({ left: 15, top: 0, right: 0, bottom: 60 });
    expect([CustomThemeData.darkTabBar, CustomThemeData.subtleMode, CustomThemeData.fromToShape, CustomThemeData.cardShadow]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    for (const name of customThemeValueNames) expect(CustomThemeData[name]).toBeDefined();
  });

  it('draws the button decorations as a left-to-right gradient, rounded by 10 or as a circle', () => {
    expect(decorationCss(Theme.textButtonDecoration)).toEqual({
      background: 'linear-gradient(to right, rgba(0, 61, 134, 1), rgba(26, 138, 203, 1))',
      borderRadius: '10px',
    });
    expect(decorationCss(Theme.floatingActionButtonDecoration).borderRadius).toBe('50%');
  });

  it('hands the theme to Ionic through CSS variables', () => {
    const variables = themeVariables(Theme.primary);
    expect(variables['--ion-color-primary']).toBe('rgba(0, 61, 134, 1)');
    expect(variables['--ion-color-primary-rgb']).toBe('0, 61, 134');
    expect(variables['--ion-background-color']).toBe('rgba(230, 241, 248, 1)');
    expect(variables['--kivo-primary-color']).toBe('rgba(230, 241, 248, 1)');
  });
});
