/*
 * Turns the theme's style values into inline CSS for React. Colours in any accepted form pass
 * through `cssColor`, lengths become pixels, and the resulting objects can be spread into an
 * element's style.
 */
import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { Alignment, BoxDecoration, EdgeInsets, LinearGradient, TextStyle } from './style_types';

export function gradientCss(gradient: LinearGradient): string {
  // `cssColor` can go straight to `map` because it takes one parameter and so ignores the index.
  return `linear-gradient(${gradient.direction}, ${gradient.colors.map(cssColor).join(', ')})`;
}

export function decorationCss(decoration: BoxDecoration): CSSProperties {
  const style: CSSProperties = {};
  // Both write `background`, so a gradient wins over a colour.
  if (decoration.gradient !== undefined) style.background = gradientCss(decoration.gradient);
  else if (decoration.color !== undefined) style.background = cssColor(decoration.color);
  // A circle ignores `borderRadius`; 50% gives a true circle only on a square box.
  if (decoration.shape === 'circle') style.borderRadius = '50%';
  else if (decoration.borderRadius !== undefined) style.borderRadius = `${decoration.borderRadius}px`;
  return style;
}

/**
 * Unset fields are left out, not set to undefined, so spreading the result over another style
 * keeps that style's values.
 */
export function textStyleCss(textStyle: TextStyle): CSSProperties {
  return {
    ...(textStyle.fontSize === undefined ? {} : { fontSize: `${textStyle.fontSize}px` }),
    ...(textStyle.fontWeight === undefined ? {} : { fontWeight: textStyle.fontWeight }),
    ...(textStyle.color === undefined ? {} : { color: cssColor(textStyle.color) }),
    ...(textStyle.fontFamily === undefined ? {} : { fontFamily: textStyle.fontFamily }),
  };
}

export function paddingCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Flex placement of a child at `alignment` inside a column box. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  // In a column the main axis is vertical, so `justifyContent` takes the vertical part.
  // 'centerLeft' gives center and flex-start; plain 'center' matches no test and is centred both
  // ways.
  const vertical = alignment.startsWith('top') ? 'flex-start' : alignment.startsWith('bottom') ? 'flex-end' : 'center';
  const horizontal = alignment.endsWith('Left') ? 'flex-start' : alignment.endsWith('Right') ? 'flex-end' : 'center';
  return { display: 'flex', flexDirection: 'column', justifyContent: vertical, alignItems: horizontal };
}
