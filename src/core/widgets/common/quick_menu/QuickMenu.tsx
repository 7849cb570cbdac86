import { createGesture } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../AssetImage';
import { cssColor } from '../color';
import { decorationCss } from '../../../style/decoration_css';
import type { BoxDecoration } from '../../../style/style_types';
import { CloseIconButton } from '../CloseIconButton';

export interface QuickMenuButton {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => Promise<void>;
  readonly testId?: string;
}

const openDuration = 200;
const sheetHeight = 130;

/** A drag that ends moving down (or standing still) toggles the sheet; one moving up does not. */
export function dragToggles(velocityY: number | undefined): boolean {
  return velocityY !== undefined && Number.isFinite(velocityY) && velocityY >= 0;
}

/** The plus button at the bottom right that unrolls a sheet of quick actions. */
export function QuickMenu({ buttons }: { readonly buttons: readonly QuickMenuButton[] }) {
  const [open, setOpen] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const toggle = useRef(() => {
    setOpen((value) => !value);
  });
  // A drag ends in a click on the button under it; that click must not toggle again.
  const dragged = useRef(false);
  const tapToggle = () => {
    if (dragged.current) dragged.current = false;
    else toggle.current();
  };

  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const gesture = createGesture({
      el: element,
      gestureName: 'corvane-quick-menu',
      direction: 'y',
      threshold: 10,
      onStart: () => {
        dragged.current = true;
      },
      onEnd: (detail) => {
        setTimeout(() => {
          dragged.current = false;
        }, 0);
        if (dragToggles(detail.velocityY)) toggle.current();
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
    };
  }, [buttons.length]);

  if (buttons.length === 0) return null;
  const decoration = CustomThemeData.floatingActionButtonDecoration as BoxDecoration | undefined;
  return (
    <div
      ref={area}
      data-testid="quick_menu"
      data-open={open}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div
        data-testid="quick_menu_sheet"
        aria-hidden={!open}
        inert={!open}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: open ? sheetHeight : 0,
          overflow: 'hidden',
          transition: `height ${String(openDuration)}ms ease`,
          background: cssColor(CustomThemeData.whiteColor),
          boxShadow: open ? '0 -2px 12px rgba(0, 0, 0, 0.15)' : 'none',
          pointerEvents: 'auto',
          zIndex: 2,
        }}
      >
        <CloseIconButton
          testId="quick_menu_close"
          onPressed={tapToggle}
          inset={8}
          iconWidth={20}
          tint={CustomThemeData.defaultTextColor}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 12,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'flex-end',
          }}
        >
          {buttons.map((button) => (
            <button
              key={button.label}
              type="button"
              data-testid={button.testId}
              onClick={() => {
                setOpen(false);
                void button.onTap();
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                background: 'none',
                border: 'none',
                color: cssColor(CustomThemeData.defaultTextColor),
                fontFamily: CustomThemeData.bodyFont,
              }}
            >
              <AssetImage asset={button.icon} width={40} />
              <span>{button.label}</span>
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        aria-label="quick menu"
        aria-expanded={open}
        data-testid="quick_menu_button"
        data-hero-tag="actionbar"
        onClick={tapToggle}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(CustomThemeData.mainColor),
          ...(decoration ? decorationCss(decoration) : {}),
          borderRadius: '50%',
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
          pointerEvents: 'auto',
          zIndex: 1,
        }}
      >
        <AssetImage asset="assets/img/tools/plus.png" width={24} tint={CustomThemeData.whiteColor} />
      </button>
    </div>
  );
}
