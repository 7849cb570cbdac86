/*
 * Draws a labelled checkbox, announced as a switch, whose state belongs to the parent: onToggled
 * carries no value, so the parent flips its own.
 */
import { LabeledRow } from '../common/LabeledRow';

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
      child={<input type="checkbox" role="switch" data-testid={testId} aria-label={label} checked={checked} onChange={onToggled} />}
    />
  );
}
