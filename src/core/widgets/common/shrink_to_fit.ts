import { watchTextFit } from './watch_text_fit';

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
    return watchTextFit(
      element,
      () => {
        fit(element, floor);
      },
      'width',
    );
  };
}

/** The font size for a text fitted by `shrinkToFit`, given the size it has when it fits. */
export function fittedFontSize(size: string): string {
  return `var(${fitted}, ${size})`;
}
