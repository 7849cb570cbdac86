import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor, type ThemeColor } from '../color';
import { FromToLine } from '../FromToLine';
import { cardColours } from './CorvaneCard';
import { fadeOut } from '../fade_out';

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

const column: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 };

// Fixed px sizes: these lines ignore the device text scale. The line height
// puts two lines 26 apart, the marker's length for the usual two items.
function lineStyle(fontSize: number, colour: ThemeColor): CSSProperties {
  return {
    fontFamily: CustomThemeData.bodyFont,
    fontSize,
    lineHeight: '22px',
    height: 22,
    padding: '2px 0',
    color: cssColor(colour),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  };
}

/** The from-to block inside a card: labels, the marker and the items' texts side by side. */
export function CorvaneCardDetail({ items, isSelected = false, enabled = true, height = 56, testId }: CorvaneCardDetailProps) {
  const colour = cardColours(isSelected, enabled).content;
  const length = markerLength(items.length);
  const hasLabels = items.some((item) => item.label !== undefined);
  return (
    <div data-testid={testId} style={{ display: 'flex', height, alignItems: 'stretch' }}>
      {hasLabels ? (
        <div style={{ ...column, width: 40, flex: '0 0 40px' }}>
          {items.map((item, index) => (
            <div key={index} data-role="label" style={lineStyle(16, colour)}>
              {item.label ?? ''}
            </div>
          ))}
        </div>
      ) : null}
      <div style={{ width: 20, flex: '0 0 20px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FromToLine offset={{ x: 0, y: -length / 2 }} color={markerColour(isSelected, enabled)} length={length} />
      </div>
      <div style={{ ...column, flex: '1 1 0' }}>
        {items.map((item, index) => (
          <div key={index} data-role="text" style={{ ...lineStyle(17, colour), ...fadeOut, textAlign: 'left' }}>
            {item.text ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}
