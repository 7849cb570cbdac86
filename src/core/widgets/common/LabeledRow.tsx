import type { CSSProperties, ReactNode } from 'react';
import { labeledRowStyles as styles } from './labeled_row.styles';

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
    <div style={styles.row(padding, margin, alignTop)}>
      <div style={styles.labelArea(labelParts)}>{label === undefined ? null : <span style={styles.label()}>{label}</span>}</div>
      <div style={styles.childArea(10 - labelParts)}>{child}</div>
    </div>
  );
}
