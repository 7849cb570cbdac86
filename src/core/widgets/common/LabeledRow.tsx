import type { CSSProperties, ReactNode } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';

export interface LabeledRowProps {
  readonly label?: string;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  readonly child: ReactNode;
  /** The label takes 3 of 10 parts of the width instead of 4. */
  readonly narrowLabel?: boolean;
  readonly alignTop?: boolean;
}

/** A form row: the label on the left, the input or value on the right. */
export function LabeledRow({ label, padding, margin, child, narrowLabel = false, alignTop = false }: LabeledRowProps) {
  const labelParts = narrowLabel ? 3 : 4;
  return (
    <div
      style={{ display: 'flex', minHeight: 38, padding, margin, alignItems: alignTop ? 'flex-start' : 'center' }}
    >
      <div style={{ flex: `${labelParts} 1 0`, alignSelf: 'stretch', display: 'flex', alignItems: 'flex-start' }}>
        {label === undefined ? null : <span style={textStyleCss(CustomThemeData.labelText)}>{label}</span>}
      </div>
      <div style={{ flex: `${10 - labelParts} 1 0`, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        {child}
      </div>
    </div>
  );
}
