/*
 * Styles the snack bar: a host fixed along the bottom of the window, the bar itself, its message
 * and its row of options. Both sizes hang on one flag, whether an options list was given, so
 * callers must pass the same value to `bar` and `message`.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../../../style/color';
import { alongBottom } from '../common.styles';
import { scaledFontSize } from '../text_scale';

export const snackBarStyles = {
  host: { ...alongBottom, position: 'fixed', zIndex: 1000 },
  // Taller with a row of buttons (also an empty one), with a smaller text.
  bar: (withOptions: boolean): CSSProperties => ({
    position: 'relative',
    boxSizing: 'border-box',
    height: withOptions ? 110 : 60,
    padding: '8px 40px 8px 16px',
    background: cssColor(CustomThemeData.mainColor),
    color: cssColor(CustomThemeData.whiteColor),
    fontFamily: CustomThemeData.bodyFont,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  }),
  // Without options 18 goes into the 60 high bar, with them 14 into the 110 high one.
  message: (withOptions: boolean): CSSProperties => ({ fontSize: scaledFontSize(withOptions ? 14 : 18) }),
  options: { display: 'flex', justifyContent: 'center' },
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
