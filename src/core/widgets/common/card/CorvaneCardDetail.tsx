import { CustomThemeData } from '../../../style/custom_theme_data';
import { readableOn, type ThemeColor } from '../../../style/color';
import { FadeOutText } from '../FadeOutText';
import { FromToLine } from '../FromToLine';
import { cardColours } from './CorvaneCard';
import { cardDetailStyles as styles } from './corvane_card_detail.styles';

export interface CorvaneCardDetailItem {
  /** Shown left of the marker, e.g. a time. */
  readonly label?: string;
  /** The place; an item without one leaves an empty slot. */
  readonly text?: string;
}

export interface CorvaneCardDetailProps {
  /** Top to bottom. */
  readonly items: readonly CorvaneCardDetailItem[];
  readonly isSelected?: boolean;
  readonly enabled?: boolean;
  readonly height?: number;
  readonly testId?: string;
  /**
   * What the block lies on when not on a card of its own state, such as a page: its texts then
   * keep the card's colours only where these read on it, else take the default text colour.
   */
  readonly surface?: ThemeColor;
}

/** The marker runs from the first item's line to the last one's. */
export function markerLength(itemCount: number): number {
  return 23 * itemCount - 20;
}

export function markerColour(isSelected: boolean, enabled: boolean): ThemeColor {
  if (isSelected) return CustomThemeData.veryLightColor;
  if (enabled) return CustomThemeData.mainColor;
  return CustomThemeData.secondarySubtleColor;
}

/** The from-to block inside a card: labels, the marker and the items' texts side by side. */
export function CorvaneCardDetail({ items, isSelected = false, enabled = true, height = 56, testId, surface }: CorvaneCardDetailProps) {
  const content = cardColours(isSelected, enabled).content;
  const colour = surface === undefined ? content : readableOn(surface, content, CustomThemeData.defaultTextColor);
  const length = markerLength(items.length);
  const hasLabels = items.some((item) => item.label !== undefined);
  return (
    <div data-testid={testId} style={styles.block(height)}>
      {hasLabels ? (
        <div style={styles.labels}>
          {items.map((item, index) => (
            <div key={index} data-role="label" style={styles.label(colour)}>
              {item.label ?? ''}
            </div>
          ))}
        </div>
      ) : null}
      <div style={styles.marker}>
        <FromToLine offset={{ x: 0, y: -length / 2 }} color={markerColour(isSelected, enabled)} length={length} />
      </div>
      <div style={styles.texts}>
        {items.map((item, index) => (
          <FadeOutText key={index} dataRole="text" style={styles.text(colour)}>
            {item.text ?? ''}
          </FadeOutText>
        ))}
      </div>
    </div>
  );
}
