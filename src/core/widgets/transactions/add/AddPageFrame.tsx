import type { ReactNode } from 'react';
import { BandedPage } from '../../common/BandedPage';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../../common/CorvaneFloatingActionButton';

export interface AddPageFrameProps {
  readonly testId: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** The content scrolls; a page that lays out its own panels says no. */
  readonly scrolls?: boolean;
  /** The close button's test id; the page's own with "_close" when not given. */
  readonly closeTestId?: string;
}

/** A white full page with the close button in a bar at its top end, which leaves without saving. */
export function AddPageFrame({ testId, onClose, children, scrolls = true, closeTestId = `${testId}_close` }: AddPageFrameProps) {
  return (
    <BandedPage
      testId={testId}
      corner="right"
      cornerButton={<CorvaneFloatingActionButton mode={FloatingActionButtonMode.close} visible sharedTag onPressed={onClose} testId={closeTestId} />}
      mainStyle={{
        overflowY: scrolls ? 'auto' : 'hidden',
        padding: '10px 20px 40px',
        boxSizing: 'border-box',
        display: scrolls ? 'block' : 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </BandedPage>
  );
}
