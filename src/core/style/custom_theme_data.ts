/*
 * Holds one set of style values for the whole app and offers them as properties of a single
 * object. `setCustomTheme` puts a frozen copy in `ThemeProvider`, and the loop at the end defines
 * one getter per listed name that looks in that holder at each read. The values must therefore be
 * set before anything reads them, including code that runs while modules load.
 */
import type { Alignment, BoxDecoration, EdgeInsets, TextStyle, ThemeColor } from './style_types';

/** The app's own style values, which every screen reads. */
export interface CustomThemeValues {
  readonly mainColor: ThemeColor;
  readonly defaultTextColor: ThemeColor;
  readonly secondaryColor: ThemeColor;
  readonly remarkableColor: ThemeColor;
  readonly secondarySubtleColor: ThemeColor;
  readonly primarySubtleColor: ThemeColor;
  readonly whiteColor: ThemeColor;
  readonly lightColor: ThemeColor;
  readonly veryLightColor: ThemeColor;
  readonly selectorForegroundColor: ThemeColor;
  readonly selectorBackgroundColor: ThemeColor;
  readonly selectorHighlightColor: ThemeColor;
  readonly alertColorRed: ThemeColor;
  readonly alertColorOrange: ThemeColor;
  readonly alertColorYellow: ThemeColor;
  readonly subtleTextColor: ThemeColor;
  readonly tabBarItemColor: ThemeColor;
  readonly tabBarSelectedItemColor: ThemeColor;
  readonly bodyText: TextStyle;
  readonly smallText: TextStyle;
  readonly titleText: TextStyle;
  readonly smallHeaderText: TextStyle;
  readonly whiteHeaderText: TextStyle;
  readonly subtleText: TextStyle;
  readonly labelText: TextStyle;
  readonly cardTitleTextStyle: TextStyle;
  readonly cardBodyTextStyle: TextStyle;
  readonly cardTitleAlignment: Alignment;
  readonly cardTitlePadding: EdgeInsets;
  readonly cardBodyPadding: EdgeInsets;
  readonly defaultBorderRadius: number;
  readonly buttonBorderRadius: number;
  readonly defaultBorderWidth: number;
  readonly darkTabBar: boolean;
  readonly subtleMode: boolean;
  readonly fromToShape: boolean;
  readonly cardShadow: boolean;
  readonly bodyFont: string;
  readonly headerFont: string;
  readonly textButtonDecoration: BoxDecoration;
  readonly floatingActionButtonDecoration: BoxDecoration;
}

export type CustomThemeValueName = keyof CustomThemeValues;

/**
 * Interface members do not exist at run time, so the names are repeated here for the loop below.
 * The type rejects an unknown name but does not notice a missing one, which would get no getter
 * and read as undefined. Add each new value here too.
 */
const valueNames: readonly CustomThemeValueName[] = [
  'mainColor', 'defaultTextColor', 'secondaryColor', 'remarkableColor', 'secondarySubtleColor', 'primarySubtleColor',
  'whiteColor', 'lightColor', 'veryLightColor', 'selectorForegroundColor', 'selectorBackgroundColor',
  'selectorHighlightColor', 'alertColorRed', 'alertColorOrange', 'alertColorYellow', 'subtleTextColor',
  'tabBarItemColor', 'tabBarSelectedItemColor', 'bodyText', 'smallText', 'titleText', 'smallHeaderText',
  'whiteHeaderText', 'subtleText', 'labelText', 'cardTitleTextStyle', 'cardBodyTextStyle', 'cardTitleAlignment',
  'cardTitlePadding', 'cardBodyPadding', 'defaultBorderRadius', 'buttonBorderRadius', 'defaultBorderWidth',
  'darkTabBar', 'subtleMode', 'fromToShape', 'cardShadow', 'bodyFont', 'headerFont', 'textButtonDecoration',
  'floatingActionButtonDecoration',
];

/** The static holder of the style values; each is unset until `setCustomTheme` has run. */
export const ThemeProvider: { values: CustomThemeValues | undefined } = { values: undefined };

/**
 * Kept apart from `CustomThemeValues` so that `CustomThemeValueName` covers the style values
 * without these two methods.
 */
interface ThemeControl {
  /** Stores the edition's values; called once by the edition's theme before the UI starts. */
  setCustomTheme(values: CustomThemeValues): void;
  /** Forgets the values (tests). */
  resetCustomTheme(): void;
}

/**
 * The app-wide style values: `CustomThemeData.mainColor` and so on. Reading one before
 * `setCustomTheme` is a programming error and fails naming the value.
 */
export const CustomThemeData = {
  setCustomTheme(values: CustomThemeValues): void {
    // The copy is one level deep: reassigning a field of the caller's object later has no effect
    // here, but nested objects such as `bodyText` stay shared. A second call replaces the whole
    // set.
    ThemeProvider.values = Object.freeze({ ...values });
  },
  resetCustomTheme(): void {
    ThemeProvider.values = undefined;
  },
} as ThemeControl & CustomThemeValues;

// Runs once as the module loads and supplies the value members that the type assertion above has
// already promised.
for (const name of valueNames) {
  Object.defineProperty(CustomThemeData, name, {
    enumerable: true,
    // With no setter, assigning to a value throws in module code. Since the holder is read each
    // time, a replaced theme shows at the next read, but a value kept in a variable stays old.
    get(): unknown {
      const { values } = ThemeProvider;
      // Tests the whole set, not the single value, so false or 0 is returned normally, as with
      // `darkTabBar`.
      if (values === undefined) throw new Error(`CustomThemeData.${name} was read before setCustomTheme`);
      return values[name];
    },
  });
}

/**
 * The same array that the loop used, not a copy; callers should copy it before sorting.
 */
export const customThemeValueNames = valueNames;
