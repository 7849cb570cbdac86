/*
 * Styles for a bar of evenly spaced buttons along the bottom edge.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { alongBottom, bareButton } from './common.styles';

export const toolbarStyles = {
  bar: (): CSSProperties => ({
    ...alongBottom,
    height: 80,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    background: cssColor(CustomThemeData.veryLightColor),
  }),
  // The flag changes only the opacity; whether a dimmed button still reacts is up to the element
  // that uses this style.
  button: (enabled: boolean): CSSProperties => ({ ...bareButton, padding: 8, opacity: enabled ? 1 : 0.2 }),
} satisfies Record<string, (...values: never[]) => CSSProperties>;
