import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';

// Both faces are squares as high as the card is wide, with a small margin.
const face: CSSProperties = { width: '100%', aspectRatio: '1', boxSizing: 'border-box', padding: 8 };

/** The parking card's box; read when drawn, since the theme is set at start. */
export function parkingCardDecoration(): CSSProperties {
  return {
    background: cssColor(CustomThemeData.whiteColor),
    borderRadius: CustomThemeData.defaultBorderRadius,
    border: `3px solid ${cssColor(CustomThemeData.selectorForegroundColor)}`,
  };
}

export const logoFace = face;
export const logo: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' };
/** The code sits on white whatever the theme, as scanners expect. */
export const codeFace: CSSProperties = { ...face, background: '#ffffff' };
