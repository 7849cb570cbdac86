import type { CSSProperties, ReactNode } from 'react';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { decorationLayer, fill, whitePage } from '../../widgets/common/common.styles';

export interface DressedUpPageProps {
  readonly testId: string;
  /** How the main content is laid out over the page. */
  readonly mainStyle: CSSProperties;
  readonly children: ReactNode;
  /** The round button in a top corner. */
  readonly cornerButton: ReactNode;
  readonly corner: 'left' | 'right';
}

/** A white page over the tabs with the edition's page decorations behind its content. */
export function DressedUpPage({ testId, mainStyle, children, cornerButton, corner }: DressedUpPageProps) {
  return (
    <div data-testid={testId} style={whitePage()}>
      <div aria-hidden="true" style={decorationLayer}>
        {GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}
      </div>
      <main style={{ ...fill, ...mainStyle }}>{children}</main>
      <div style={{ position: 'absolute', top: 0, [corner]: 16 }}>{cornerButton}</div>
    </div>
  );
}
