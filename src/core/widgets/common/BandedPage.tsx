import type { CSSProperties, ReactNode } from 'react';
import { bandedContent, bandedPage, cornerBar, whitePage } from './common.styles';

export interface BandedPageProps {
  readonly testId: string;
  readonly corner: 'left' | 'right';
  /** The round button in the bar at the top. */
  readonly cornerButton: ReactNode;
  /** How the content is laid out below the bar. */
  readonly mainStyle: CSSProperties;
  /** Drawn behind everything else. */
  readonly decorations?: ReactNode;
  readonly children: ReactNode;
}

/** A white page with its corner button in a bar of its own, and the content scrolling below the bar. */
export function BandedPage({ testId, corner, cornerButton, mainStyle, decorations, children }: BandedPageProps) {
  return (
    <div data-testid={testId} style={{ ...whitePage(), ...bandedPage }}>
      {decorations}
      <div style={cornerBar(corner)}>{cornerButton}</div>
      <main style={{ ...bandedContent, ...mainStyle }}>{children}</main>
    </div>
  );
}
