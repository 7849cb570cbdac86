import { createGesture } from '@ionic/react';
import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  dismissShrinkDuration,
  restingRatio,
  type SlideSetup,
  slideDuration,
  slideLimits,
  slideOutcome,
} from './card_slide';

export interface CardSlide {
  /** Current slide, as a share of the card's width (positive: towards the end). */
  readonly ratio: number;
  readonly dragging: boolean;
  readonly actionsVisible: boolean;
  readonly closed: boolean;
  readonly dismissing: boolean;
  readonly shrinking: boolean;
  /** Call when a press on the card begins. */
  readonly onPressStart: () => void;
  /** Call when the card's slide transition has ended. */
  readonly onSettled: () => void;
  /** True right after a drag, so the tap that ends it is not taken as a tap on the card. */
  readonly consumeDrag: () => boolean;
}

/** The slide state of one card, driven by a horizontal drag on `element`. */
export function useCardSlide(
  element: RefObject<HTMLElement | null>,
  setup: SlideSetup,
  enabled: boolean,
  onDismissed: (() => void) | undefined,
): CardSlide {
  const [ratio, setRatio] = useState(0);
  const [dragging, setDragging] = useState(false);
  // While the card glides back, the actions stay drawn under it.
  const [settling, setSettling] = useState(false);
  const [phase, setPhase] = useState<'idle' | 'dismissing' | 'shrinking'>('idle');
  const ratioRef = useRef(0);
  const dragged = useRef(false);
  const setupRef = useRef(setup);
  const dismissedRef = useRef(onDismissed);
  useEffect(() => {
    setupRef.current = setup;
    dismissedRef.current = onDismissed;
  });

  const moveTo = (next: number) => {
    ratioRef.current = next;
    setRatio(next);
  };

  useEffect(() => {
    const target = element.current;
    if (target === null || !enabled) return;
    let startRatio = 0;
    // The gesture reports its travel from where it was recognised; the card follows the finger from where it went down.
    let pressX = 0;
    const press = (event: PointerEvent) => {
      pressX = event.clientX;
    };
    target.addEventListener('pointerdown', press);
    const slid = (currentX: number) => {
      const limits = slideLimits(setupRef.current);
      const ratio = startRatio + (currentX - pressX) / (target.offsetWidth || 1);
      return Math.min(limits.towardsEnd, Math.max(-limits.towardsStart, ratio));
    };
    const gesture = createGesture({
      el: target,
      gestureName: 'corvane-card-slide',
      // Above pull-to-refresh, which otherwise claims a slide that starts at the top of a list.
      gesturePriority: 100,
      direction: 'x',
      threshold: 5,
      onStart: () => {
        startRatio = ratioRef.current;
        dragged.current = true;
        setDragging(true);
      },
      onMove: (detail) => {
        moveTo(slid(detail.currentX));
      },
      onEnd: (detail) => {
        setDragging(false);
        // Where the finger lifted, which a last move may not have reported.
        const released = slid(detail.currentX);
        const outcome = slideOutcome(released, detail.velocityX * 1000, setupRef.current);
        setSettling(true);
        moveTo(restingRatio(outcome, released, setupRef.current));
        if (outcome === 'dismiss') setPhase('dismissing');
      },
    });
    gesture.enable(true);
    return () => {
      target.removeEventListener('pointerdown', press);
      gesture.destroy();
    };
  }, [element, enabled]);

  // The surrounding list scrolling closes an open card.
  useEffect(() => {
    const close = () => {
      if (ratioRef.current !== 0 && phase === 'idle') {
        setSettling(true);
        moveTo(0);
      }
    };
    document.addEventListener('scroll', close, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', close, { capture: true });
    };
  }, [phase]);

  useEffect(() => {
    if (phase === 'idle') return;
    const timer = setTimeout(
      () => {
        if (phase === 'dismissing') setPhase('shrinking');
        else dismissedRef.current?.();
      },
      phase === 'dismissing' ? slideDuration : dismissShrinkDuration,
    );
    return () => {
      clearTimeout(timer);
    };
  }, [phase]);

  return {
    ratio,
    dragging,
    actionsVisible: Math.abs(ratio) > 0.05 || settling,
    closed: ratio === 0,
    dismissing: phase !== 'idle',
    shrinking: phase === 'shrinking',
    onPressStart: () => {
      dragged.current = false;
    },
    onSettled: () => {
      setSettling(false);
    },
    consumeDrag: () => {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
  };
}
