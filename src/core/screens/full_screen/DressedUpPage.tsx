import type { CSSProperties, ReactNode } from 'react';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { bandedContent, bandedPage, cornerBar, decorationLayer, fill, whitePage } from '../../widgets/common/common.styles';

export interface DressedUpPageProps {
  readonly testId: string;
  /** How the main content is laid out over the page. */
  readonly mainStyle: CSSProperties;
  readonly children: ReactNode;
  /** The round button in a top corner. */
  readonly cornerButton: ReactNode;
  readonly corner: 'left' | 'right';
  /**
   * The button gets a bar of its own above the content, which then scrolls below it instead of
   * under the button: for pages of fields and buttons.
   */
  readonly banded?: boolean;
}

/** A white page over the tabs with the edition's page decorations behind its content. */
export function DressedUpPage({ testId, mainStyle, children, cornerButton, corner, banded = false }: DressedUpPageProps) {
  const decorations = (
    <div aria-hidden="true" style={decorationLayer}>
      {GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}
    </div>
  );
  if (banded) {
    return (
      <div data-testid={testId} style={{ ...whitePage(), ...bandedPage }}>
        {decorations}
        <div style={cornerBar(corner)}>{cornerButton}</div>
        <main style={{ ...bandedContent, ...mainStyle }}>{children}</main>
      </div>
    );
  }
  return (
    <div data-testid={testId} style={whitePage()}>
      {decorations}
      <main style={{ ...fill, ...mainStyle }}>{children}</main>
      <div style={{ position: 'absolute', top: 0, [corner]: 16 }}>{cornerButton}</div>
    </div>
  );
}
