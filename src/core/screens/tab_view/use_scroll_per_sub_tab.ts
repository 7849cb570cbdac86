import { type RefObject, useLayoutEffect, useRef } from 'react';

/** The part of the scrolling content that moves it. */
export interface ScrollsToPoint {
  scrollToPoint(x: number, y: number, duration?: number): Promise<void>;
}

export interface ScrollPerSubTab<T extends ScrollsToPoint> {
  readonly content: RefObject<T | null>;
  /** The shown sub-tab's page scrolled to `scrollTop`. */
  readonly remember: (scrollTop: number) => void;
}

/**
 * The sub-tabs of a tab share one scrolling body, yet each keeps its own position: a sub-tab
 * shown again returns where it was left, one shown the first time starts at the top.
 */
export function useScrollPerSubTab<T extends ScrollsToPoint>(selectedKey: string | undefined): ScrollPerSubTab<T> {
  const content = useRef<T>(null);
  const positions = useRef(new Map<string | undefined, number>());
  useLayoutEffect(() => {
    void content.current?.scrollToPoint(0, positions.current.get(selectedKey) ?? 0, 0);
  }, [selectedKey]);
  return {
    content,
    remember: (scrollTop) => {
      positions.current.set(selectedKey, scrollTop);
    },
  };
}
