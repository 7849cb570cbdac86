import type { ReactNode } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { PullToRefresh } from './PullToRefresh';

/** Pull to refresh; the pull ends at once, the page shows the progress of the load itself. */
export function Refreshable({ onRefresh, children, testId }: { onRefresh: () => void; children: ReactNode; testId: string }) {
  return (
    <>
      <PullToRefresh testId={testId} onRefresh={onRefresh} />
      {children}
    </>
  );
}

/** A text in the middle of a list's place, tall enough to be pulled. */
export function CentredText({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: '60vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 24px',
        color: cssColor(CustomThemeData.defaultTextColor),
        fontFamily: CustomThemeData.bodyFont,
      }}
    >
      {text}
    </div>
  );
}
