/*
 * Describes the theme object that an edition fills in for the UI toolkit, as a compile-time type
 * with no code of its own. Its colours, text styles and input measures are readonly down through
 * the nested groups.
 */
import type { TextStyle, ThemeColor } from './style_types';

/** The UI toolkit's theme for the whole app, as an edition sets it. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly snackBarFontFamily: string;
  readonly colorScheme: {
    readonly primary: ThemeColor;
    readonly primaryVariant: ThemeColor;
    readonly secondary: ThemeColor;
    readonly secondaryVariant: ThemeColor;
    readonly onPrimary: ThemeColor;
    readonly onSecondary: ThemeColor;
    readonly error: ThemeColor;
    readonly onError: ThemeColor;
    readonly background: ThemeColor;
    readonly onBackground: ThemeColor;
    readonly surface: ThemeColor;
    readonly onSurface: ThemeColor;
  };
  /**
   * A field apart from `colorScheme.primary`: setting one does not set the other.
   */
  readonly primaryColor: ThemeColor;
  /** Pages and web views paint their background with it. */
  readonly backgroundColor: ThemeColor;
  readonly secondaryHeaderColor: ThemeColor;
  readonly disabledColor: ThemeColor;
  /**
   * Holds three text styles and two plain colours, so code that walks the members cannot treat
   * each as a `TextStyle`.
   */
  readonly textTheme: {
    readonly titleMedium: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodyColor: ThemeColor;
    readonly displayColor: ThemeColor;
  };
  readonly input: {
    readonly labelColor: ThemeColor;
    readonly hintColor: ThemeColor;
    readonly borderWidth: number;
    readonly borderColor: ThemeColor;
    readonly focusedBorderColor: ThemeColor;
    readonly topCornerRadius: number;
  };
}
