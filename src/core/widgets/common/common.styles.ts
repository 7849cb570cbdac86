import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { cssColor, type ThemeColor } from '../../style/color';

/**
 * The box of a part that unfolds: it cuts its content off without being able to scroll it. A box
 * that hides its overflow can still be scrolled by a focus move or a scroll into view while it is
 * half open; its content then slides back as it opens, away from under a press, and the tap lands
 * beside the control it began on. Unlike a hidden overflow, a clip leaves a flex or grid item its
 * content's height as least height, hence the zero.
 */
export const unfolding: CSSProperties = { overflow: 'clip', minHeight: 0 };

/** The room a tab page keeps at its left and right. */
export const pageSidePadding = 18;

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

/** One line of text that ends in an ellipsis where it is cut. */
export const ellipsis: CSSProperties = { ...oneLine, textOverflow: 'ellipsis' };

/** Where a page over the tabs keeps its close button. */
export const closeCorner: CSSProperties = { position: 'absolute', top: 0, right: 16 };

/** A page laid out top to bottom: a bar of its own for the corner button, then the content. */
export const bandedPage: CSSProperties = { display: 'flex', flexDirection: 'column' };

/**
 * The bar at the top of a banded page that holds its round corner button: the button takes room of
 * its own, and the content, scrolling below the bar, never passes under it.
 */
export function cornerBar(corner: 'left' | 'right'): CSSProperties {
  return { position: 'relative', flex: '0 0 auto', display: 'flex', justifyContent: corner === 'right' ? 'flex-end' : 'flex-start', padding: '0 16px' };
}

/** The content of a banded page, below its corner bar: the rest of the height. */
export const bandedContent: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };

/** The colour of the white pages, which their texts must read on. */
export function pageBackground(): ThemeColor {
  return CustomThemeData.whiteColor;
}

/** A white page over the tabs; read when drawn, as the theme is set at start-up. */
export function whitePage(): CSSProperties {
  return { ...fill, overflow: 'hidden', background: cssColor(pageBackground()) };
}

/** A message in the body text, centred, without the paragraph's margins; read when drawn. */
export function centredMessage(): CSSProperties {
  return { margin: 0, textAlign: 'center', ...textStyleCss(CustomThemeData.bodyText) };
}

/** A point of no size that its absolutely placed children are drawn around. */
export const anchor: CSSProperties = { position: 'relative', width: 0, height: 0 };

/** A picture that fills its box, cut to keep its proportions. */
export const coverImage: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** An equal share of its flex row's width, however wide its content. */
export const equalShare: CSSProperties = { flex: '1 1 0', minWidth: 0 };

/** A row whose children stand at its two ends, centred across. */
export const rowApart: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

/** A row with its children in the middle. */
export const rowCentred: CSSProperties = { display: 'flex', justifyContent: 'center' };

/** The line a list shows in its place while it holds nothing; read when drawn. */
export function emptyListText(): CSSProperties {
  return { ...textStyleCss(CustomThemeData.bodyText), textAlign: 'center', padding: 20 };
}

/** A bare button around a small icon, with room around it to tap. */
export const iconButton: CSSProperties = { ...bareButton, padding: 4 };

/** The full size of its parent, for children laid over one another. */
export const fullStack: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/** The heading over a section of a page; read when drawn. */
export function sectionTitle(): CSSProperties {
  return { margin: '0 0 16px', ...textStyleCss(CustomThemeData.titleText) };
}
