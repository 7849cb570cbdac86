import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { cssColor } from '../../../style/color';

/** Where the open menu sits on the screen: under its button, or over it when there is more room there. */
export interface MenuPlacement {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

const screenMargin = 8;
/** Room for four options: less than that below the button opens the menu above it when there is more room there. */
const enoughBelow = 4 * 48;

export function menuPlacement(anchor: Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right' | 'width'>, viewport: Viewport): MenuPlacement {
  const below = viewport.height - anchor.bottom - screenMargin;
  const above = anchor.top - screenMargin;
  const vertical = below >= enoughBelow || below >= above ? { top: anchor.bottom, maxHeight: below } : { bottom: viewport.height - anchor.top, maxHeight: above };
  // A button at the end of its row opens its menu towards the start, so it stays on the screen.
  const towardsStart = anchor.left + anchor.width / 2 > viewport.width / 2;
  const horizontal = towardsStart ? { right: viewport.width - anchor.right } : { left: anchor.left };
  return { ...vertical, ...horizontal, minWidth: anchor.width, maxWidth: viewport.width - 2 * screenMargin };
}

// Material's elevation 16, the dropdown menu's.
const elevation16 = '0 8px 10px -5px rgba(0, 0, 0, 0.2), 0 16px 24px 2px rgba(0, 0, 0, 0.14), 0 6px 30px 5px rgba(0, 0, 0, 0.12)';

// Functions, not values: the theme is set after the modules have loaded.
export const dropdownStyle = {
  field: (isExpanded: boolean): CSSProperties => ({
    position: 'relative',
    display: isExpanded ? 'flex' : 'inline-flex',
    alignItems: 'center',
  }),
  button: (isExpanded: boolean): CSSProperties => ({
    ...textStyleCss(CustomThemeData.bodyText),
    border: 'none',
    background: 'transparent',
    padding: '8px 32px 8px 0',
    width: isExpanded ? '100%' : undefined,
    textAlign: 'start',
    cursor: 'pointer',
    color: cssColor(CustomThemeData.defaultTextColor),
  }),
  arrow: (): CSSProperties => ({
    position: 'absolute',
    right: 0,
    fontSize: 30,
    pointerEvents: 'none',
    color: cssColor(CustomThemeData.defaultTextColor),
  }),
  box: (): CSSProperties => ({
    background: cssColor(CustomThemeData.veryLightColor),
    borderRadius: 10,
    padding: '0 10px 0 15px',
  }),
  menu: (placement: MenuPlacement): CSSProperties => ({
    ...placement,
    position: 'fixed',
    zIndex: 30000,
    overflowY: 'auto',
    padding: '8px 0',
    borderRadius: 4,
    background: cssColor(CustomThemeData.whiteColor),
    boxShadow: elevation16,
  }),
  option: (selected: boolean, active: boolean): CSSProperties => ({
    ...textStyleCss(CustomThemeData.bodyText),
    color: cssColor(CustomThemeData.defaultTextColor),
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    padding: '0 16px',
    cursor: 'pointer',
    fontWeight: selected ? 600 : undefined,
    background: active ? 'rgba(0, 0, 0, 0.08)' : 'transparent',
  }),
};
