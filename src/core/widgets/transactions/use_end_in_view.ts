import { type RefObject, useEffect, useRef } from 'react';

/**
 * Calls `onEnter` each time the element scrolls into view (not again while it stays there). Without
 * an IntersectionObserver (old web views) the element counts as always in view.
 */
export function useEndInView(element: RefObject<Element | null>, onEnter: () => void): { readonly inView: () => boolean } {
  const inView = useRef(false);
  const enter = useRef(onEnter);
  enter.current = onEnter;
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      inView.current = true;
      enter.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const was = inView.current;
        inView.current = entry.isIntersecting;
        if (entry.isIntersecting && !was) enter.current();
      }
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return { inView: () => inView.current };
}
