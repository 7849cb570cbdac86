import type { ReactElement } from 'react';
import { extend } from '../../../extensions/key_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { isDark, type ThemeColor } from '../../../style/color';
import type { EdgeInsets } from '../../../style/style_types';
import { CirclePainter } from '../shapes/CirclePainter';
import { badgeStyles as styles } from './badge.styles';

/** What every tab badge has; its kind decides when a dot shows and with which text. */
export interface BadgeSettings {
  readonly padding: EdgeInsets;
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
      style={styles.padding(padding)}
    >
      <span style={styles.dot(radius)}>
        <CirclePainter color={dot} radius={radius} offset={{ x: radius, y: radius }} />
        <span
          data-testid={settings.elementKey === undefined ? undefined : extend(settings.elementKey, 'text')}
          style={styles.text(textColor)}
        >
          {text}
        </span>
      </span>
    </span>
  );
}

/** The padding of the tab-bar badges: 15 on the left. */
export const tabBarBadgePadding: EdgeInsets = { left: 15, top: 0, right: 0, bottom: 0 };
