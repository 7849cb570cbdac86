/*
 * Styles the horizontally scrolling bar of sub-tabs and its entries.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { bareButton } from '../../widgets/common/common.styles';
import { scaledFontSize } from '../../widgets/common/text_scale';
import { subTabBarHeight } from './header_metrics';

/**
 * An unselected entry keeps a transparent border of the same 2px, so its text does not shift when
 * the selection changes. Entries neither shrink nor wrap; a row too wide for the screen scrolls
 * instead.
 */
export const subTabBarStyles = {
  row: { position: 'relative', display: 'flex', height: subTabBarHeight, overflowX: 'auto', scrollbarWidth: 'none', alignItems: 'stretch' },
  // The selected entry is underlined in the main colour.
  entry: (selected: boolean): CSSProperties => ({
    ...bareButton,
    flex: '0 0 auto',
    padding: '0 16px',
    borderBottom: `2px solid ${selected ? cssColor(CustomThemeData.mainColor) : 'transparent'}`,
    color: cssColor(CustomThemeData.defaultTextColor),
    fontFamily: CustomThemeData.bodyFont,
    fontSize: scaledFontSize(14),
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  }),
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
