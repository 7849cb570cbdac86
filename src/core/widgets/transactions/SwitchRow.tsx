/*
 * Draws a labelled switch on top of a native checkbox, which brings keyboard and form behaviour
 * with it. The knob is decoration, hidden from assistive technology, and moves with `checked`; the
 * parent must flip that value in `onToggled`.
 */
import { LabeledRow } from '../common/LabeledRow';
import { switchRowStyles as styles } from './switch_row.styles';

export interface SwitchRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onToggled: () => void;
  readonly testId: string;
}

/** A labelled on-off switch of a transaction form. */
export function SwitchRow({ label, checked, onToggled, testId }: SwitchRowProps) {
  return (
    <LabeledRow
      label={label}
      child={
        <span style={styles.frame}>
          <input type="checkbox" role="switch" data-testid={testId} aria-label={label} checked={checked} onChange={onToggled} style={styles.track(checked)} />
          <span aria-hidden="true" data-testid={`${testId}_knob`} style={styles.knob(checked)} />
        </span>
      }
    />
  );
}
