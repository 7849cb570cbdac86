const styleId = 'kivo-base-style';

/**
 * The few rules the inline styles cannot give: the page's font, and controls that take the font of
 * where they stand, as browsers give buttons, fields and selects a font of their own.
 */
export function installBaseStyle(fontFamily: string, document: Document = globalThis.document): void {
  const style = document.getElementById(styleId) ?? document.head.appendChild(Object.assign(document.createElement('style'), { id: styleId }));
  style.textContent = `html { font-family: ${fontFamily}; } button, input, select, textarea { font-family: inherit; }`;
}
