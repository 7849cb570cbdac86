import type { ReactNode } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { decorationLayer, fill } from '../../widgets/common/common.styles';

export interface FullScreenPageProps {
  /** The edition's decoration, drawn behind the content. */
  readonly decoration: ReactNode;
  readonly testId: string;
  /**
   * Items of the centred column. An absolutely positioned child, such as a corner button, takes no
   * room in it and leaves the centring of the others unchanged.
   */
  readonly children: ReactNode;
}

/** A page that covers the tabs: the secondary colour, a decoration behind, white texts in the safe area. */
export function FullScreenPage({ decoration, testId, children }: FullScreenPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        ...fill,
        overflow: 'hidden',
        background: cssColor(CustomThemeData.secondaryColor),
        color: cssColor(CustomThemeData.whiteColor),
        fontFamily: CustomThemeData.bodyFont,
      }}
    >
      <div aria-hidden="true" style={decorationLayer}>
        {decoration}
      </div>
      <main
        style={{
          ...fill,
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </main>
    </div>
  );
}
