/*
 * Builds the inline styles of a badge from its padding, dot radius and text colour. The satisfies
 * clause checks that each entry returns CSS while keeping its own parameter types for callers.
 */
import type { CSSProperties } from 'react';
import { cssColor, type ThemeColor } from '../../../style/color';
import { centred } from '../common.styles';
import { scaledFontSize } from '../text_scale';
import type { EdgeInsets } from '../../../style/style_types';

export const badgeStyles = {
  padding: (padding: EdgeInsets): CSSProperties => ({
    display: 'inline-block',
    padding: `${String(padding.top)}px ${String(padding.right)}px ${String(padding.bottom)}px ${String(padding.left)}px`,
  }),
  // The box is as wide as the circle: radius 9 gives 18 by 18 pixels.
  dot: (radius: number): CSSProperties => ({ ...centred, position: 'relative', width: radius * 2, height: radius * 2 }),
  text: (colour: ThemeColor): CSSProperties => ({
    position: 'relative',
    fontWeight: 300,
    fontSize: scaledFontSize(12),
    lineHeight: 1,
    color: cssColor(colour),
  }),
} satisfies Record<string, (...values: never[]) => CSSProperties>;
