/**
 * Calls `measure` whenever `element`'s box changes size (only its width, when so told) and when a
 * font has loaded, for text that must be measured again in it; returns what stops the watch.
 * (Not every document has a font set or ResizeObserver: a test's has neither.)
 */
export function watchTextFit(element: HTMLElement, measure: () => void, resizes: 'any' | 'width' = 'any'): () => void {
  let width = element.clientWidth;
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (resizes === 'width') {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
          }
          measure();
        });
  observer?.observe(element);
  const fonts = (document as { fonts?: FontFaceSet }).fonts;
  fonts?.addEventListener('loadingdone', measure);
  return () => {
    observer?.disconnect();
    fonts?.removeEventListener('loadingdone', measure);
  };
}
