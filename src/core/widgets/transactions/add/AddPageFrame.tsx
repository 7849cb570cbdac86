import type { ReactNode } from 'react';
import { closeCorner, fill, whitePage } from '../../common/common.styles';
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
    <div data-testid={testId} style={whitePage()}>
      <main
        style={{
          ...fill,
          overflowY: scrolls ? 'auto' : 'hidden',
          padding: '80px 20px 40px',
          boxSizing: 'border-box',
          display: scrolls ? 'block' : 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </main>
      <div style={closeCorner}>
        <CorvaneFloatingActionButton mode={FloatingActionButtonMode.close} visible sharedTag onPressed={onClose} testId={`${testId}_close`} />
      </div>
    </div>
  );
}
