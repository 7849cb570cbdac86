import { useState } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';

export interface CorvaneSwitchProps {
  /** Key to label, one segment each, in this order. */
  readonly options: ReadonlyMap<string, string>;
  /** Selected at first only; later changes do not move the selection. */
  readonly selected: string;
  readonly onChanged: (key: string) => void;
}

/** Corner radii of segment `index` of `count`: the outer corners of the row are rounded. */
export function segmentRadius(index: number, count: number, radius: number): string {
  const left = index === 0 ? radius : 0;
  const right = index === count - 1 ? radius : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

/** A row of segments of which one is selected. */
export function CorvaneSwitch({ options, selected, onChanged }: CorvaneSwitchProps) {
  const [current, setCurrent] = useState(selected);
  const entries = [...options];
  const highlight = cssColor(CustomThemeData.selectorHighlightColor);
  return (
    <div role="radiogroup" style={{ display: 'flex' }}>
      {entries.map(([key, label], index) => {
        const isSelected = key === current;
        return (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={isSelected}
            data-testid={`switch_${key}`}
            onClick={() => {
              if (isSelected) return;
              setCurrent(key);
              onChanged(key);
            }}
            style={{
              flex: '1 1 0',
              height: 44,
              background: isSelected ? highlight : cssColor(CustomThemeData.selectorBackgroundColor),
              color: isSelected ? cssColor(CustomThemeData.whiteColor) : highlight,
              border: `${CustomThemeData.defaultBorderWidth}px solid ${highlight}`,
              borderRadius: segmentRadius(index, entries.length, CustomThemeData.defaultBorderRadius),
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
