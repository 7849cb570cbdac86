/*
 * Renders a list card as two layers: a surface with the header and content, and behind it the
 * strips of actions that a slide uncovers. The slide hook owns the gesture; it gets a ref to the
 * surface and returns the ratio, the drag state and the handlers that the markup wires up. The
 * strips are mounted only while the hook reports them visible, so hidden actions cannot be focused
 * or read out. Colours follow from the selected and enabled flags and are shared by both layers.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../AssetImage';
import { FadeOutText } from '../FadeOutText';
import type { ThemeColor } from '../../../style/color';
import { titleParts } from './card_slide';
import { cardStyles as styles } from './corvane_card.styles';
import { useCardSlide } from './use_card_slide';

export interface CorvaneCardProps {
  readonly child?: ReactNode;
  readonly testId?: string;
  readonly onTap?: () => void;
  readonly title?: string;
  readonly iconAsset?: string;
  readonly extra?: string;
  readonly enabled?: boolean;
  readonly isSelected?: boolean;
  /** When given, a slide towards the end can dismiss the card. */
  readonly onDismissed?: () => void;
  /** Revealed at the start side when the card slides towards the end. */
  readonly actions?: readonly ReactNode[];
  /** Revealed at the end side when the card slides towards the start. */
  readonly secondaryActions?: readonly ReactNode[];
}

/**
 * The content colour reaches the header only; a child has to choose matching colours itself.
 */
export interface CardColours {
  readonly background: ThemeColor;
  readonly content: ThemeColor;
}

/**
 * Selection is tested first, so a selected card keeps its selected colours even when it is
 * disabled.
 */
export function cardColours(isSelected: boolean, enabled: boolean): CardColours {
  if (isSelected) return { background: CustomThemeData.mainColor, content: CustomThemeData.veryLightColor };
  if (enabled) return { background: CustomThemeData.whiteColor, content: CustomThemeData.defaultTextColor };
  return { background: CustomThemeData.lightColor, content: CustomThemeData.secondarySubtleColor };
}

/**
 * The number of actions goes into the strip's style along with the side. Keys are positions, so
 * reordering the actions reuses the slots instead of moving them.
 */
function ActionStrip({ actions, side }: { actions: readonly ReactNode[]; side: 'start' | 'end' }) {
  return (
    <div style={styles.actionStrip(side, actions.length)}>
      {actions.map((action, index) => (
        <div key={index} style={styles.action}>
          {action}
        </div>
      ))}
    </div>
  );
}

function CardHeader({ title, iconAsset, extra, colour }: { title?: string; iconAsset?: string; extra?: string; colour: ThemeColor }) {
  // Worked out from the extra text even when there is none; the result sets the style of the title
  // area and is exposed as a data attribute.
  const parts = titleParts(extra);
  return (
    <div style={styles.header}>
      <div style={styles.headerStart(parts)} data-parts={parts}>
        {iconAsset === undefined ? null : <AssetImage asset={iconAsset} width={20} tint={colour} style={styles.icon} />}
        {title === undefined ? null : (
          <FadeOutText as="span" style={styles.title(colour)}>
            {title}
          </FadeOutText>
        )}
      </div>
      {extra === undefined ? null : (
        // The extra text (a date) is never cut: it keeps its width, the title fades out beside it.
        <div data-testid="card_extra" style={styles.extra(colour)}>
          {extra}
        </div>
      )}
    </div>
  );
}

/** The list card: a header row over its content, with optional slide actions and slide-to-dismiss. */
export function CorvaneCard({
  child,
  testId,
  onTap,
  title,
  iconAsset,
  extra,
  enabled = true,
  isSelected = false,
  onDismissed,
  actions = [],
  secondaryActions = [],
}: CorvaneCardProps) {
  const surface = useRef<HTMLDivElement>(null);
  // The hook needs only how many actions each side has, not the actions themselves. A card counts
  // as dismissible exactly when onDismissed is given.
  const slide = useCardSlide(
    surface,
    { startActions: actions.length, endActions: secondaryActions.length, dismissible: onDismissed !== undefined },
    enabled,
    onDismissed,
  );
  const colours = cardColours(isSelected, enabled);
  // Any one of the three is enough for a header; without them the gap below it is left out too, so
  // the child starts at the top of the surface.
  const hasHeader = title !== undefined || iconAsset !== undefined || extra !== undefined;
  return (
    <div
      data-testid={testId}
      data-slide={slide.ratio}
      style={styles.card(colours.background, slide.shrinking)}
    >
      {slide.actionsVisible ? (
        <>
          <ActionStrip actions={actions} side="start" />
          <ActionStrip actions={secondaryActions} side="end" />
        </>
      ) : null}
      <div
        ref={surface}
        role="button"
        tabIndex={0}
        aria-disabled={!enabled}
        onClick={() => {
          // A drag can end in a click on the surface. This must be asked before anything else, so
          // that a click belonging to a slide does not also count as a tap.
          if (slide.consumeDrag()) return;
          if (onTap === undefined) console.log('no action set');
          else onTap();
        }}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here; preventDefault also keeps Space from scrolling the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            if (onTap === undefined) console.log('no action set');
            else onTap();
          }
        }}
        onPointerDown={slide.onPressStart}
        onTransitionEnd={slide.onSettled}
        style={styles.surface(colours.background, slide.ratio, slide.dragging)}
      >
        {hasHeader ? <CardHeader title={title} iconAsset={iconAsset} extra={extra} colour={colours.content} /> : null}
        {hasHeader ? <div style={styles.headerGap} /> : null}
        {child}
      </div>
    </div>
  );
}
