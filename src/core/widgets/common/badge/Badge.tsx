import type { ReactElement } from 'react';
import { extend } from '../../../extensions/key_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor, isDark, type ThemeColor } from '../color';
import { CirclePainter } from '../shapes/CirclePainter';
import { scaledFontSize } from '../text_scale';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What every tab badge has; its kind decides when a dot shows and with which text. */
export interface BadgeSettings {
  readonly padding: Insets;
  readonly elementKey?: string;
}

/** One and two characters get the small dot. */
export function badgeRadius(text: string): number {
  return text.length >= 3 ? 11 : 9;
}

/** White on a dark dot, the default text colour on a light one. */
export function badgeTextColor(dot: ThemeColor, white: ThemeColor, defaultText: ThemeColor): ThemeColor {
  return isDark(dot) ? white : defaultText;
}

/** The dot with its text, inside the badge's padding. */
export function getBadge(settings: BadgeSettings, text: string): ReactElement {
  const radius = badgeRadius(text);
  const dot = CustomThemeData.remarkableColor;
  const textColor = badgeTextColor(dot, CustomThemeData.whiteColor, CustomThemeData.defaultTextColor);
  const { padding } = settings;
  return (
    <span
      data-testid={settings.elementKey}
      data-radius={radius}
      style={{
        display: 'inline-block',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          width: radius * 2,
          height: radius * 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CirclePainter color={dot} radius={radius} offset={{ x: radius, y: radius }} />
        <span
          data-testid={settings.elementKey === undefined ? undefined : extend(settings.elementKey, 'text')}
          style={{ position: 'relative', fontWeight: 300, fontSize: scaledFontSize(12), lineHeight: 1, color: cssColor(textColor) }}
        >
          {text}
        </span>
      </span>
    </span>
  );
}

/** The padding of the tab-bar badges: 15 on the left. */
export const tabBarBadgePadding: Insets = { left: 15, top: 0, right: 0, bottom: 0 };
