import { useLayoutEffect, useState } from 'react';

/** The top safe-area inset (the status bar), in pixels; 0 where the browser has none. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
    const measured = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    setHeight(Number.isFinite(measured) ? measured : 0);
  }, []);
  return height;
}
