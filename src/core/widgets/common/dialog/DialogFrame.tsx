import type { ReactNode } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../color';
import { scaledFontSize } from '../text_scale';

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
    <div
      data-testid={testId}
      style={{
        background: cssColor(CustomThemeData.whiteColor),
        borderRadius: 4,
        padding: '24px 24px 8px',
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        fontFamily: CustomThemeData.bodyFont,
      }}
    >
      <h2 style={{ margin: '0 0 16px', fontSize: scaledFontSize(20), color: cssColor(CustomThemeData.defaultTextColor) }}>{title}</h2>
      <p style={{ margin: '0 0 16px', color: cssColor(CustomThemeData.defaultTextColor) }}>{body}</p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{buttons}</div>
    </div>
  );
}
