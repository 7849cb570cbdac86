import type { ReactNode } from 'react';
import { CustomThemeData } from '../style/custom_theme_data';
import { GimmickProvider } from '../style/gimmicks/gimmick_provider';
import { cssColor } from '../style/color';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../widgets/common/CorvaneFloatingActionButton';
import { FullScreenPage } from './full_screen/FullScreenPage';

export interface SuccessScreenViewProps {
  readonly message: string;
  readonly onClose: () => void;
  /** Drawn in front of the message. */
  readonly confetti: ReactNode;
}

export function SuccessScreenView({ message, onClose, confetti }: SuccessScreenViewProps) {
  // The button's wrapper is positioned and comes last, so it paints over the confetti. The
  // inline-end inset puts it at the right edge in left-to-right text and at the left edge in
  // right-to-left text.
  return (
    <FullScreenPage testId="success_screen" decoration={GimmickProvider().gimmicks.getDressedUpPageGimmicksV2({})}>
      <p
        style={{
          margin: 24,
          fontSize: 56,
          lineHeight: 1.1,
          fontFamily: CustomThemeData.headerFont,
          color: cssColor(CustomThemeData.whiteColor),
        }}
      >
        {message}
      </p>
      {confetti}
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: 16 }}>
        <CorvaneFloatingActionButton
          mode={FloatingActionButtonMode.close}
          visible
          sharedTag
          onPressed={onClose}
          testId="success_screen_close"
        />
      </div>
    </FullScreenPage>
  );
}
