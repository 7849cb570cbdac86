import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { alignmentCss, paddingCss, textStyleCss } from '../../style/decoration_css';
import { cssColor } from '../../style/color';

// Styles that read the theme are functions: the theme is set at start, after this module loads.

/** One layer of the card, covering it whole. */
export const layer: CSSProperties = { position: 'absolute', inset: 0 };
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** As high as its width divided by 1.7, in the main colour, its content clipped to its shape. */
export function card(): CSSProperties {
  return {
    position: 'relative',
    width: '100%',
    aspectRatio: '1.7',
    borderRadius: CustomThemeData.defaultBorderRadius,
    background: cssColor(CustomThemeData.mainColor),
    overflow: 'hidden',
  };
}

export function titleLayer(): CSSProperties {
  return { ...layer, ...alignmentCss(CustomThemeData.cardTitleAlignment), padding: paddingCss(CustomThemeData.cardTitlePadding) };
}

export function title(): CSSProperties {
  return { ...oneLine, maxWidth: '100%', ...textStyleCss(CustomThemeData.cardTitleTextStyle) };
}

export function bodyLayer(): CSSProperties {
  return { ...layer, ...alignmentCss('bottomLeft'), padding: paddingCss(CustomThemeData.cardBodyPadding) };
}

export function body(): CSSProperties {
  return { ...textStyleCss(CustomThemeData.cardBodyTextStyle), maxWidth: '100%' };
}

// The panel lets taps through to the card around it, its column does not.
export const retryLayer: CSSProperties = { ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
export const retryColumn: CSSProperties = {
  maxWidth: '70%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  position: 'relative',
  zIndex: 2,
  pointerEvents: 'auto',
};

export function retryText(): CSSProperties {
  return { color: cssColor(CustomThemeData.whiteColor), textAlign: 'center' };
}
