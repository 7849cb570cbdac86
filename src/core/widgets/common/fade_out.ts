import { type CSSProperties, useEffect, useLayoutEffect, useState } from 'react';

const gradient = 'linear-gradient(to right, black 85%, transparent)';

/** Text that does not fit fades out at the right instead of being cut off. */
export const fadeOut: CSSProperties = { maskImage: gradient, WebkitMaskImage: gradient };

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

/**
 * Whether the text of `element` is wider than its box. Looked at after every render (the text may
 * have changed), whenever the box changes size and when a font has loaded.
 */
export function useOverflows(element: HTMLElement | null): boolean {
  const [wider, setWider] = useState(false);
  useLayoutEffect(() => {
    if (element !== null) setWider(overflows(element));
  });
  useEffect(() => {
    if (element === null) return undefined;
    const look = () => {
      setWider(overflows(element));
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(look);
    observer?.observe(element);
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', look);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', look);
    };
  }, [element]);
  return wider;
}
