/*
 * Translates the edition's theme into CSS variables and puts them on an element, where Ionic
 * components and the app's own controls below it read them. `themeVariables` builds the whole
 * name-to-value map without touching the page; `applyTheme` writes that map, sets the colour
 * scheme and installs the base font rule. Applying another theme overwrites the same names, so no
 * variables of the earlier one linger.
 */
import { cssColor, type ThemeColor } from './color';
import type { AppThemeData } from './app_theme_data';
import { installBaseStyle } from './base_style';
import { CustomThemeData } from './custom_theme_data';

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * Going through `cssColor` lets one pattern read every colour form: 0xff003d86 becomes "rgba(0,
 * 61, 134, 1)", which yields 0, 61 and 134. The fourth number, alpha, is dropped.
 */
function rgbOf(color: ThemeColor): Rgb {
  const [r = 0, g = 0, b = 0] = (cssColor(color).match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b };
}

/**
 * Moves each channel the fraction `amount` of the way to `toward`, 0 for black or 255 for white.
 * For (0, 61, 134) the shade at 0.12 is rgb(0, 54, 118) and the tint at 0.1 is rgb(26, 80, 146).
 */
function mix({ r, g, b }: Rgb, toward: number, amount: number): string {
  const channel = (value: number) => Math.round(value + (toward - value) * amount);
  return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
}

/** The CSS variables of one Ionic colour: base, rgb, contrast, shade and tint. */
function ionicColor(name: string, color: ThemeColor, contrast: ThemeColor): Record<string, string> {
  // The `-rgb` variables hold bare triplets such as "0, 61, 134", so that Ionic can put them
  // inside `rgba()` with an opacity of its own.
  const rgb = rgbOf(color);
  const contrastRgb = rgbOf(contrast);
  return {
    [`--ion-color-${name}`]: cssColor(color),
    [`--ion-color-${name}-rgb`]: `${rgb.r}, ${rgb.g}, ${rgb.b}`,
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: `${contrastRgb.r}, ${contrastRgb.g}, ${contrastRgb.b}`,
    [`--ion-color-${name}-shade`]: mix(rgb, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(rgb, 255, 0.1),
  };
}

/** The CSS variables through which Ionic and the app's own controls take the edition's theme. */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  // Values taken from `CustomThemeData` do not depend on the `theme` argument; they are read when
  // this runs.
  const { colorScheme } = theme;
  return {
    ...ionicColor('primary', colorScheme.primary, colorScheme.onPrimary),
    ...ionicColor('secondary', colorScheme.secondary, colorScheme.onSecondary),
    ...ionicColor('danger', colorScheme.error, colorScheme.onError),
    ...ionicColor('medium', theme.disabledColor, colorScheme.onSurface),
    '--ion-background-color': cssColor(theme.backgroundColor),
    '--ion-text-color': cssColor(theme.textTheme.bodyColor),
    '--ion-font-family': theme.fontFamily,
    '--ion-toolbar-background': cssColor(theme.backgroundColor),
    '--ion-item-background': cssColor(colorScheme.surface),
    '--ion-placeholder-color': cssColor(theme.input.hintColor),
    '--kivo-primary-color': cssColor(theme.primaryColor),
    '--kivo-main-color': cssColor(CustomThemeData.mainColor),
    '--kivo-secondary-color': cssColor(CustomThemeData.secondaryColor),
    '--kivo-white-color': cssColor(CustomThemeData.whiteColor),
    '--kivo-light-color': cssColor(CustomThemeData.lightColor),
    '--kivo-subtle-text-color': cssColor(CustomThemeData.subtleTextColor),
    '--kivo-border-radius': `${CustomThemeData.defaultBorderRadius}px`,
    '--kivo-button-border-radius': `${CustomThemeData.buttonBorderRadius}px`,
    '--kivo-border-width': `${CustomThemeData.defaultBorderWidth}px`,
    '--kivo-body-font': CustomThemeData.bodyFont,
    '--kivo-header-font': CustomThemeData.headerFont,
    '--kivo-input-border-color': cssColor(theme.input.borderColor),
    '--kivo-input-focused-border-color': cssColor(theme.input.focusedBorderColor),
    '--kivo-disabled-color': cssColor(theme.disabledColor),
  };
}

/** Sets the theme's variables on `element` (the document's root by default) and the page's base style. */
export function applyTheme(theme: AppThemeData, element: HTMLElement = document.documentElement): void {
  // Custom properties need `setProperty`; assigning them as fields of `style` would not set them.
  for (const [name, value] of Object.entries(themeVariables(theme))) element.style.setProperty(name, value);
  // This tells the browser whether to draw its native parts, such as scrollbars, light or dark.
  element.style.colorScheme = theme.brightness;
  // The variables reach only `element` and its descendants, but the font rule covers the whole
  // document that owns it.
  installBaseStyle(theme.fontFamily, element.ownerDocument);
}
