const fitted = '--kivo-fitted-font-size';

/** The font size, between `floor` and the size it is given, at which `element`'s one line of text fits its box. */
function fit(element: HTMLElement, floor: number): void {
  element.style.removeProperty(fitted);
  const { scrollWidth, clientWidth } = element;
  if (clientWidth === 0 || scrollWidth <= clientWidth) return;
  // A line's width follows its font size.
  const natural = parseFloat(getComputedStyle(element).fontSize);
  element.style.setProperty(fitted, `${String(Math.max(floor, Math.floor((natural * clientWidth * 10) / scrollWidth) / 10))}px`);
}

/**
 * A ref for a one-line text whose font size reads `var(--kivo-fitted-font-size, <its size>)`:
 * it shrinks the text that does not fit its box, down to `floor` pixels, whenever the box changes
 * width; what still does not fit ends in the ellipsis of its style. A new text needs a new element
 * (a key of its own).
 */
export function shrinkToFit(floor: number): (element: HTMLElement | null) => (() => void) | undefined {
  return (element) => {
    if (element === null) return undefined;
    fit(element, floor);
    // Text set in a font still loading is measured again in it.
    // (Not every document has a font set: a test's has none.)
    void (document as { fonts?: FontFaceSet }).fonts?.ready.then(() => {
      if (element.isConnected) fit(element, floor);
    });
    if (typeof ResizeObserver === 'undefined') return undefined;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element, floor);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  };
}

/** The font size for a text fitted by `shrinkToFit`, given the size it has when it fits. */
export function fittedFontSize(size: string): string {
  return `var(${fitted}, ${size})`;
}
