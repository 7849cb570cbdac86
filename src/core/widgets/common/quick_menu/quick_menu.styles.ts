/*
 * Styles for a menu sheet that grows up from the bottom edge and for the round button that goes
 * with it. The area lets pointer events through, while the sheet and the button take them back, so
 * what lies beneath stays usable around them. Styles that read the theme are functions and see its
 * values at each call.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { decorationCss } from '../../../style/decoration_css';
import type { BoxDecoration } from '../../../style/style_types';
import { cssColor } from '../../../style/color';
import { alongBottom, bareButton, centred, fill, floatingButtonShadow } from '../common.styles';

const openDuration = 200;
const sheetHeight = 130;

export const quickMenuStyles = {
  area: { ...fill, pointerEvents: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' },
  // Closing shrinks the height to 0 instead of removing the sheet, so the change can animate both
  // ways.
  sheet: (open: boolean): CSSProperties => ({
    ...alongBottom,
    height: open ? sheetHeight : 0,
    overflow: 'hidden',
    transition: `height ${String(openDuration)}ms ease`,
    background: cssColor(CustomThemeData.whiteColor),
    boxShadow: open ? '0 -2px 12px rgba(0, 0, 0, 0.15)' : 'none',
    pointerEvents: 'auto',
    zIndex: 2,
  }),
  entries: { ...alongBottom, bottom: 12, display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  entry: (): CSSProperties => ({
    ...bareButton,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    color: cssColor(CustomThemeData.defaultTextColor),
    fontFamily: CustomThemeData.bodyFont,
  }),
  plusButton: (): CSSProperties => {
    // Editions may leave the decoration out.
    const decoration = CustomThemeData.floatingActionButtonDecoration as BoxDecoration | undefined;
    // Order matters: the decoration may replace the plain background, but the radius and shadow
    // set after it win over its own.
    return {
      ...centred,
      position: 'absolute',
      right: 16,
      bottom: 16,
      width: 56,
      height: 56,
      border: 'none',
      background: cssColor(CustomThemeData.mainColor),
      ...(decoration ? decorationCss(decoration) : {}),
      borderRadius: '50%',
      boxShadow: floatingButtonShadow,
      pointerEvents: 'auto',
      zIndex: 1,
    };
  },
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
