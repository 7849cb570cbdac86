import type { CSSProperties } from 'react';

/** Covers the positioned parent. */
export const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Its children in the middle, both ways. */
export const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A button that shows only its content. */
export const bareButton: CSSProperties = { background: 'none', border: 'none' };

/** One line of text, cut where it ends. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };

/** Along the bottom edge of the positioned parent, the full width. */
export const alongBottom: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };

/** The shadow of the round floating buttons. */
export const floatingButtonShadow = '0 3px 6px rgba(0, 0, 0, 0.25)';

/** The layer of the edition's decorations behind a page's content: it takes no taps. */
export const decorationLayer: CSSProperties = { ...fill, pointerEvents: 'none' };
