/*
 * Places the title by one percentage used twice: as the offset from the top of its box and as the
 * share of its own height it is pulled back. In a box 40 high, a title 20 high at 50% starts at 20
 * - 10 = 10, and at 100% ends flush with the bottom.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { fill } from '../../widgets/common/common.styles';
import { scaledFontSize } from '../../widgets/common/text_scale';

export const headerStyles = {
  header: { ...fill, overflow: 'hidden' },
  touchArea: fill,
  // Lies over the touch area, so it must let pointer events through or double taps on the title
  // would be lost.
  titleArea: (padding: { readonly top: number; readonly bottom: number }): CSSProperties => ({
    ...fill,
    pointerEvents: 'none',
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    boxSizing: 'border-box',
  }),
  titleBox: { position: 'relative', height: '100%' },
  /** `position` is where the title's centre line stands, from the top, as a percentage. */
  title: (position: string, fontSize: number): CSSProperties => ({
    position: 'absolute',
    left: 0,
    right: 0,
    top: position,
    transform: `translateY(-${position})`,
    margin: 0,
    textAlign: 'center',
    fontWeight: 'normal',
    fontFamily: CustomThemeData.headerFont,
    fontSize: scaledFontSize(fontSize),
    color: cssColor(CustomThemeData.defaultTextColor),
    whiteSpace: 'nowrap',
  }),
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
