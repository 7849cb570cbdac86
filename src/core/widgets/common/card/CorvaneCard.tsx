import type { CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../AssetImage';
import { cssColor, type ThemeColor } from '../color';
import { actionExtentRatio, dismissShrinkDuration, slideDuration, titleParts } from './card_slide';
import { useCardSlide } from './use_card_slide';
import { scaledFontSize } from '../text_scale';
import { fadeOut } from '../fade_out';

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

export interface CardColours {
  readonly background: ThemeColor;
  readonly content: ThemeColor;
}

export function cardColours(isSelected: boolean, enabled: boolean): CardColours {
  if (isSelected) return { background: CustomThemeData.mainColor, content: CustomThemeData.veryLightColor };
  if (enabled) return { background: CustomThemeData.whiteColor, content: CustomThemeData.defaultTextColor };
  return { background: CustomThemeData.lightColor, content: CustomThemeData.secondarySubtleColor };
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };
const fading: CSSProperties = {
  ...oneLine,
  ...fadeOut,
};

function ActionStrip({ actions, side }: { actions: readonly ReactNode[]; side: 'start' | 'end' }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: `${String(actions.length * actionExtentRatio * 100)}%`,
        display: 'flex',
      }}
    >
      {actions.map((action, index) => (
        <div key={index} style={{ flex: '1 1 0', display: 'flex' }}>
          {action}
        </div>
      ))}
    </div>
  );
}

function CardHeader({ title, iconAsset, extra, colour }: { title?: string; iconAsset?: string; extra?: string; colour: ThemeColor }) {
  const parts = titleParts(extra);
  const text = { fontFamily: CustomThemeData.bodyFont, color: cssColor(colour) };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: `${String(parts)} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center' }} data-parts={parts}>
        {iconAsset === undefined ? null : (
          <AssetImage asset={iconAsset} width={20} tint={colour} style={{ marginRight: 5, flex: '0 0 auto' }} />
        )}
        {title === undefined ? null : <span style={{ ...text, ...fading, fontSize: scaledFontSize(18) }}>{title}</span>}
      </div>
      {extra === undefined ? null : (
        // The extra text (a date) is never cut: it keeps its width, the title fades out beside it.
        <div data-testid="card_extra" style={{ ...text, whiteSpace: 'nowrap', flex: '0 0 auto', marginLeft: 8, fontSize: scaledFontSize(17), textAlign: 'right' }}>{extra}</div>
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
  const slide = useCardSlide(
    surface,
    { startActions: actions.length, endActions: secondaryActions.length, dismissible: onDismissed !== undefined },
    enabled,
    onDismissed,
  );
  const colours = cardColours(isSelected, enabled);
  const radius = CustomThemeData.defaultBorderRadius;
  const hasHeader = title !== undefined || iconAsset !== undefined || extra !== undefined;
  return (
    <div
      data-testid={testId}
      data-slide={slide.ratio}
      style={{
        position: 'relative',
        width: '90vw',
        maxWidth: '100%',
        overflow: 'hidden',
        borderRadius: radius,
        background: cssColor(colours.background),
        boxShadow: 'none',
        maxHeight: slide.shrinking ? 0 : 1000,
        transition: slide.shrinking ? `max-height ${String(dismissShrinkDuration * 0.6)}ms ease-in ${String(dismissShrinkDuration * 0.4)}ms` : undefined,
      }}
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
          if (slide.consumeDrag()) return;
          if (onTap === undefined) console.log('no action set');
          else onTap();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            if (onTap === undefined) console.log('no action set');
            else onTap();
          }
        }}
        onPointerDown={slide.onPressStart}
        onTransitionEnd={slide.onSettled}
        style={{
          position: 'relative',
          padding: '10px 16px',
          borderRadius: radius,
          background: cssColor(colours.background),
          transform: `translateX(${String(slide.ratio * 100)}%)`,
          transition: slide.dragging ? 'none' : `transform ${String(slideDuration)}ms ease-out`,
          touchAction: 'pan-y',
          cursor: 'pointer',
        }}
      >
        {hasHeader ? <CardHeader title={title} iconAsset={iconAsset} extra={extra} colour={colours.content} /> : null}
        {hasHeader ? <div style={{ height: 8 }} /> : null}
        {child}
      </div>
    </div>
  );
}
