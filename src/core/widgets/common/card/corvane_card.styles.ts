/*
 * Builds the inline styles of a card that slides sideways over its actions. The strip of actions
 * is pinned to one side of the outer box, and the surface glides across it by a share of its
 * width. Strip width and timings come from card_slide, so the drawing keeps step with the slide's
 * state.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor, type ThemeColor } from '../../../style/color';
import { oneLine } from '../common.styles';
import { scaledFontSize } from '../text_scale';
import { actionExtentRatio, dismissShrinkDuration, slideDuration } from './card_slide';

function text(colour: ThemeColor): CSSProperties {
  return { fontFamily: CustomThemeData.bodyFont, color: cssColor(colour) };
}

export const cardStyles = {
  // Two actions make a strip of about 56% of the width, the same share at which restingRatio
  // leaves an open card, so the surface uncovers exactly the strip.
  actionStrip: (side: 'start' | 'end', count: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side === 'start' ? 'left' : 'right']: 0,
    width: `${String(count * actionExtentRatio * 100)}%`,
    display: 'flex',
  }),
  action: { flex: '1 1 0', display: 'flex' },
  header: { display: 'flex', alignItems: 'center' },
  headerStart: (parts: number): CSSProperties => ({ flex: `${String(parts)} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center' }),
  icon: { marginRight: 5, flex: '0 0 auto' },
  title: (colour: ThemeColor): CSSProperties => ({ ...text(colour), ...oneLine, fontSize: scaledFontSize(18) }),
  extra: (colour: ThemeColor): CSSProperties => ({
    ...text(colour),
    whiteSpace: 'nowrap',
    flex: '0 0 auto',
    marginLeft: 8,
    fontSize: scaledFontSize(17),
    textAlign: 'right',
  }),
  headerGap: { height: 8 },
  // The open box needs a numeric maximum, since max-height cannot animate from none; content over
  // 1000px is cut. Shrinking waits 120ms, then folds for 180ms, filling the 300ms after which
  // useCardSlide reports the dismissal.
  card: (background: ThemeColor, shrinking: boolean): CSSProperties => ({
    position: 'relative',
    width: '90vw',
    maxWidth: '100%',
    overflow: 'hidden',
    borderRadius: CustomThemeData.defaultBorderRadius,
    background: cssColor(background),
    boxShadow: 'none',
    maxHeight: shrinking ? 0 : 1000,
    transition: shrinking
      ? `max-height ${String(dismissShrinkDuration * 0.6)}ms ease-in ${String(dismissShrinkDuration * 0.4)}ms`
      : undefined,
  }),
  // A percentage in translateX refers to the element's own width, so a ratio of 0.28 moves it 28%.
  // The transition is off during a drag, or the card would lag behind the finger; pan-y leaves
  // vertical scrolling to the browser.
  surface: (background: ThemeColor, ratio: number, dragging: boolean): CSSProperties => ({
    position: 'relative',
    padding: '10px 16px',
    borderRadius: CustomThemeData.defaultBorderRadius,
    background: cssColor(background),
    transform: `translateX(${String(ratio * 100)}%)`,
    transition: dragging ? 'none' : `transform ${String(slideDuration)}ms ease-out`,
    touchAction: 'pan-y',
    cursor: 'pointer',
  }),
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
