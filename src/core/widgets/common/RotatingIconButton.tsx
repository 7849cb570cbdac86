/*
 * Draws an icon button that spins its icon through the Web Animations API and then calls its
 * handler. The running animation is kept in a ref, since starting or cancelling it needs no
 * render.
 */
import { IonIcon } from '../../../lib/ionic/ion_icon';
import { useEffect, useRef } from 'react';
import { cssColor, type ThemeColor } from '../../style/color';
import { bareButton } from './common.styles';

export interface RotatingIconButtonProps {
  readonly color: ThemeColor;
  readonly size: number;
  readonly icon: string;
  readonly onPressed?: () => void;
  readonly label: string;
  readonly testId?: string;
}

const turn: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];

/** An icon button that makes one full turn per press (a new press starts the turn over). */
export function RotatingIconButton({ color, size, icon, onPressed, label, testId }: RotatingIconButtonProps) {
  // The ref sits on a wrapping inline-flex span, because transforms have no effect on a plain
  // inline box.
  const iconRef = useRef<HTMLSpanElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  // Cancels a turn still running when the button is removed.
  useEffect(() => () => animation.current?.cancel(), []);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      style={{ ...bareButton, padding: 4, cursor: onPressed ? 'pointer' : 'default' }}
      onClick={() => {
        // Without a handler the press does nothing at all, not even the turn.
        if (onPressed === undefined) return;
        animation.current?.cancel();
        const element = iconRef.current;
        // Browsers without the animation API just skip the turn.
        if (element !== null && 'animate' in element) {
          // The turn ends at the angle it began at, so nothing jumps when the animation lets go
          // after 600 ms.
          animation.current = element.animate(turn, { duration: 600, easing: 'ease-in' });
        }
        onPressed();
      }}
    >
      <span ref={iconRef} style={{ display: 'inline-flex' }}>
        <IonIcon icon={icon} style={{ fontSize: size, color: cssColor(color) }} />
      </span>
    </button>
  );
}
