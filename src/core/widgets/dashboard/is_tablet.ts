import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet has a shorter side of more than 600 logical pixels. */
export function isTablet(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) > 600;
}

// Reading the window's size lays the page out: it is read once, and again after a resize.
let tablet: boolean | undefined;

function subscribe(listener: () => void): () => void {
  const resized = () => {
    tablet = undefined;
    listener();
  };
  window.addEventListener('resize', resized);
  return () => {
    window.removeEventListener('resize', resized);
    tablet = undefined;
  };
}

const currentlyTablet = () => (tablet ??= isTablet({ width: window.innerWidth, height: window.innerHeight }));

/** Whether the screen is a tablet's, following changes of the window's size. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, currentlyTablet);
}
