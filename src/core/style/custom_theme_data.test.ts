/*
 * Checks the app-wide style values against a table of what the edition is expected to set, and
 * then the CSS derived from the theme. The first test needs the values to be unset, while the
 * later ones read `Theme`, after which they are present. The order of the tests therefore matters.
 */
import { Theme } from '../../edition/theme';
import { CustomThemeData, customThemeValueNames, type CustomThemeValueName } from './custom_theme_data';
import { decorationCss } from './decoration_css';
import { themeVariables } from './ionic_theme';

describe('CustomThemeData', () => {
  // Module state is fresh per test file: nothing has built the edition's theme yet.
  it('fails naming the value when read before the edition set it', () => {
    // The read is wrapped in a function so that the getter throws inside `expect` rather than
    // before it.
    expect(() => CustomThemeData.mainColor).toThrow('CustomThemeData.mainColor was read before setCustomTheme');
  });

  // Colours are packed as alpha, red, green, blue. 0xff003d86 splits into ff, 00, 3d and 86, which
  // is the rgba(0, 61, 134, 1) expected further down.
  const main = 0xff003d86;
  const white = 0xffffffff;
  // Black with alpha 0x61, that is 97 of 255 or about 38 percent opaque.
  const subtle = 0x61000000;
  const gradient = { direction: 'to right', colors: [main, 0xff1a8acb] };
  const bodyFont = "'Source Sans 3', 'Helvetica Neue', Arial, sans-serif";
  const headerFont = "'Montserrat', 'Helvetica Neue', Arial, sans-serif";
  // The `Record` type makes the compiler demand an entry for each value name, so a new style value
  // needs a row here as well.
  const editionValues: Record<CustomThemeValueName, unknown> = {
    mainColor: main,
    defaultTextColor: main,
    secondaryColor: 0xff0096da,
    remarkableColor: 0xffffcd00,
    secondarySubtleColor: 0xff5a97c0,
    primarySubtleColor: 0xffbfdbed,
    whiteColor: white,
    lightColor: 0xfff1f7fa,
    veryLightColor: 0xfff1f7fa,
    selectorForegroundColor: main,
    selectorBackgroundColor: white,
    selectorHighlightColor: 0xff0096da,
    alertColorRed: 0xffee4411,
    alertColorOrange: 0xfff28200,
    alertColorYellow: 0xffffcd00,
    subtleTextColor: subtle,
    tabBarItemColor: main,
    tabBarSelectedItemColor: 0xff0096da,
    bodyText: { color: main, fontFamily: bodyFont },
    smallText: { color: main, fontSize: 16 },
    titleText: { color: main, fontSize: 22, fontFamily: headerFont },
    smallHeaderText: { color: main, fontSize: 30 },
    whiteHeaderText: { color: white, fontSize: 36 },
    subtleText: { color: subtle, fontSize: 14 },
    labelText: { color: main, fontSize: 18 },
    cardTitleTextStyle: { color: white, fontSize: 20, fontWeight: 700 },
    cardBodyTextStyle: { color: white, fontSize: 13 },
    cardTitleAlignment: 'bottomLeft',
    cardTitlePadding: { left: 15, top: 0, right: 0, bottom: 60 },
    cardBodyPadding: { left: 15, top: 0, right: 0, bottom: 18 },
    defaultBorderRadius: 10,
    buttonBorderRadius: 10,
    defaultBorderWidth: 2,
    darkTabBar: false,
    subtleMode: true,
    fromToShape: true,
    cardShadow: false,
    bodyFont,
    headerFont,
    textButtonDecoration: { gradient, shape: 'rectangle', borderRadius: 10 },
    floatingActionButtonDecoration: { gradient, shape: 'circle' },
  };

  it('names every value once in the table', () => {
    // Sorted, because only membership matters. The exported list is copied first, since `sort`
    // would reorder the array the module itself uses.
    expect(Object.keys(editionValues).sort()).toEqual([...customThemeValueNames].sort());
    expect(customThemeValueNames).toHaveLength(41);
  });

  it.each(Object.entries(editionValues))('gives %s the edition value once the edition theme has been built', (name, value) => {
    // Reading the theme first makes each row independent of the others, so one can also be run
    // alone.
    expect(Theme.primary.colorScheme.primary).toBe(main);
    // `toStrictEqual` also rejects a property that is present but undefined, such as an unset
    // `fontWeight` on a text style.
    expect(CustomThemeData[name as CustomThemeValueName]).toStrictEqual(value);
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
    // The bare triple has no alpha, so that CSS can put it inside an rgba() with an opacity of its
    // own.
    expect(variables['--ion-color-primary-rgb']).toBe('0, 61, 134');
    expect(variables['--ion-background-color']).toBe('rgba(230, 241, 248, 1)');
    expect(variables['--kivo-primary-color']).toBe('rgba(230, 241, 248, 1)');
  });
});
