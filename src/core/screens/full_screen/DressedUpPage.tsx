import type { CSSProperties, ReactNode } from 'react';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { BandedPage } from '../../widgets/common/BandedPage';
import { decorationLayer, fill, whitePage } from '../../widgets/common/common.styles';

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
      <BandedPage testId={testId} corner={corner} cornerButton={cornerButton} mainStyle={mainStyle} decorations={decorations}>
        {children}
      </BandedPage>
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
