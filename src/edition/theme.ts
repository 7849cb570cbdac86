/*
 * Holds one edition's colours, fonts and button decorations, and builds its theme on demand.
 * Reading `Theme.primary` for the first time builds the theme object and, on the way, hands the
 * style values to `CustomThemeData`; later reads return the cached object. The decorations have
 * caches of their own, which the style values fill by reading them back through `Theme`.
 */
import type { AppThemeData } from '../core/style/app_theme_data';
import { CustomThemeData, type CustomThemeValues } from '../core/style/custom_theme_data';
import type { BoxDecoration } from '../core/style/style_types';

const mainColor = 0xff003d86;
const white = 0xffffffff;
/**
 * Colours carry their opacity in the top byte: 0xff is opaque, while 0x61 is 97 of 255, about 38%.
 */
const subtleBlack = 0x61000000;
const bodyFont = "'Source Sans 3', 'Helvetica Neue', Arial, sans-serif";
const headerFont = "'Montserrat', 'Helvetica Neue', Arial, sans-serif";
const buttonGradient = { direction: 'to right', colors: [mainColor, 0xff1a8acb] } as const;

/**
 * These caches live as long as the module and are never reset, so every reader shares the same
 * objects and a change to one would show everywhere.
 */
let primary: AppThemeData | undefined;
let textButtonDecoration: BoxDecoration | undefined;
let floatingActionButtonDecoration: BoxDecoration | undefined;

/**
 * Refers to `Theme`, declared further down; that works because this runs only from a getter, after
 * the module has been evaluated. It must not read `Theme.primary`, which is still being built at
 * that point.
 */
function styleValues(): CustomThemeValues {
  return {
    mainColor,
    defaultTextColor: mainColor,
    secondaryColor: 0xff0096da,
    remarkableColor: 0xffffcd00,
    secondarySubtleColor: 0xff5a97c0,
    primarySubtleColor: 0xffbfdbed,
    whiteColor: white,
    lightColor: 0xfff1f7fa,
    veryLightColor: 0xfff1f7fa,
    selectorForegroundColor: mainColor,
    selectorBackgroundColor: white,
    selectorHighlightColor: 0xff0096da,
    alertColorRed: 0xffee4411,
    alertColorOrange: 0xfff28200,
    alertColorYellow: 0xffffcd00,
    subtleTextColor: subtleBlack,
    tabBarItemColor: mainColor,
    tabBarSelectedItemColor: 0xff0096da,
    bodyText: { color: mainColor, fontFamily: bodyFont },
    smallText: { color: mainColor, fontSize: 16 },
    titleText: { color: mainColor, fontSize: 22, fontFamily: headerFont },
    smallHeaderText: { color: mainColor, fontSize: 30 },
    whiteHeaderText: { color: white, fontSize: 36 },
    subtleText: { color: subtleBlack, fontSize: 14 },
    labelText: { color: mainColor, fontSize: 18 },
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
    textButtonDecoration: Theme.textButtonDecoration,
    floatingActionButtonDecoration: Theme.floatingActionButtonDecoration,
  };
}

function buildPrimary(): AppThemeData {
  const theme: AppThemeData = {
    brightness: 'light',
    fontFamily: bodyFont,
    snackBarFontFamily: bodyFont,
    colorScheme: {
      primary: mainColor,
      primaryVariant: 0xff3700b3,
      secondary: mainColor,
      secondaryVariant: 0xff018786,
      onPrimary: white,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: white,
      background: white,
      onBackground: 0xff000000,
      surface: white,
      onSurface: 0xff000000,
    },
    primaryColor: 0xffe6f1f8,
    backgroundColor: 0xffe6f1f8,
    secondaryHeaderColor: 0xffe6f1f8,
    disabledColor: 0xffcccccc,
    textTheme: {
      titleMedium: { color: mainColor },
      bodyLarge: { color: mainColor },
      bodyMedium: { color: mainColor, fontSize: 18 },
      bodyColor: mainColor,
      displayColor: mainColor,
    },
    input: {
      labelColor: mainColor,
      hintColor: 0xff5a97c0,
      borderWidth: 1,
      borderColor: 0xff5a97c0,
      focusedBorderColor: mainColor,
      topCornerRadius: 4,
    },
  };
  // The cache is filled only after this returns. If it throws, `primary` stays undefined and the
  // next read builds and installs again.
  CustomThemeData.setCustomTheme(styleValues());
  return theme;
}

/** This edition's theme; its first use also sets the app's style values. */
export const Theme = {
  get primary(): AppThemeData {
    primary ??= buildPrimary();
    return primary;
  },
  // Reading a decoration does not install the style values; only `primary` does that.
  get textButtonDecoration(): BoxDecoration {
    textButtonDecoration ??= { gradient: buttonGradient, shape: 'rectangle', borderRadius: 10 };
    return textButtonDecoration;
  },
  get floatingActionButtonDecoration(): BoxDecoration {
    floatingActionButtonDecoration ??= { gradient: buttonGradient, shape: 'circle' };
    return floatingActionButtonDecoration;
  },
};
