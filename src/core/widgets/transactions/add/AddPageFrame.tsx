import type { ReactNode } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../../common/color';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../../common/CorvaneFloatingActionButton';

export interface AddPageFrameProps {
  readonly testId: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** The content scrolls; a page that lays out its own panels says no. */
  readonly scrolls?: boolean;
}

/** A white full page with the close button in the top end corner, which leaves without saving. */
export function AddPageFrame({ testId, onClose, children, scrolls = true }: AddPageFrameProps) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: cssColor(CustomThemeData.whiteColor) }}>
      <main
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          padding: '80px 20px 40px',
          boxSizing: 'border-box',
          display: scrolls ? 'block' : 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </main>
      <div style={{ position: 'absolute', top: 0, right: 16 }}>
        <CorvaneFloatingActionButton mode={FloatingActionButtonMode.close} visible sharedTag onPressed={onClose} testId={`${testId}_close`} />
      </div>
    </div>
  );
}
