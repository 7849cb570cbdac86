import type { ReactNode } from 'react';
import { dialogFrameStyles as styles } from './dialog_frame.styles';

export interface DialogFrameProps {
  readonly title: string;
  readonly body: string;
  /** Stacked full-width buttons. */
  readonly buttons: ReactNode;
  readonly testId?: string;
}

/** The card of every dialog: a title, a text and the buttons below them. */
export function DialogFrame({ title, body, buttons, testId }: DialogFrameProps) {
  return (
    <div data-testid={testId} style={styles.card()}>
      <h2 style={styles.title()}>{title}</h2>
      <p style={styles.body()}>{body}</p>
      <div style={styles.buttons}>{buttons}</div>
    </div>
  );
}
