/*
 * Builds the inline styles of a dialog: a white card, its title, its body text and a column of
 * stretched buttons. The title spreads the body's style and adds a font size, so a change to the
 * shared margin or colour reaches both.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../../../style/color';
import { scaledFontSize } from '../text_scale';

function text(): CSSProperties {
  return { margin: '0 0 16px', color: cssColor(CustomThemeData.defaultTextColor) };
}

export const dialogFrameStyles = {
  card: (): CSSProperties => ({
    background: cssColor(CustomThemeData.whiteColor),
    borderRadius: 4,
    padding: '24px 24px 8px',
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
    fontFamily: CustomThemeData.bodyFont,
  }),
  title: (): CSSProperties => ({ ...text(), fontSize: scaledFontSize(20) }),
  body: text,
  buttons: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
