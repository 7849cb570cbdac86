import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet has a shorter side of more than 600 logical pixels. */
export function isTablet(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) > 600;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
  };
}

const currentlyTablet = () => isTablet({ width: window.innerWidth, height: window.innerHeight });

/** Whether the screen is a tablet's, following changes of the window's size. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, currentlyTablet);
}
