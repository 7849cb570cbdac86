/*
 * Renders a plus button and a sheet of entries, with one open flag that both the sheet and the
 * button follow. Clicks on the plus and close buttons pass through tapToggle, while a vertical
 * drag over the area calls the toggle itself when it ends. The dragged flag links the two paths so
 * that one movement changes the sheet once.
 */
import { createGesture } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { AssetImage } from '../AssetImage';
import { CloseIconButton } from '../CloseIconButton';
import { quickMenuStyles as styles } from './quick_menu.styles';

export interface QuickMenuButton {
  readonly icon: string;
  /**
   * Also the React key of the entry, so labels must be unique within one menu.
   */
  readonly label: string;
  readonly onTap: () => Promise<void>;
  readonly testId?: string;
}

/** A drag that ends moving down (or standing still) toggles the sheet; one moving up does not. */
export function dragToggles(velocityY: number | undefined): boolean {
  return velocityY !== undefined && Number.isFinite(velocityY) && velocityY >= 0;
}

/** The plus button at the bottom right that unrolls a sheet of quick actions. */
export function QuickMenu({ buttons }: { readonly buttons: readonly QuickMenuButton[] }) {
  const [open, setOpen] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  // The updater form works from the latest value, so the gesture can keep calling this function
  // from the first render without seeing an outdated open flag.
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
    // Without entries nothing is rendered and the ref is empty. The effect depends on the number
    // of buttons, so the gesture is attached once entries arrive.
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
        // The reset waits for a timer so that a click following the drag still finds the flag set.
        // If no click comes, the timer clears it and the next tap works.
        setTimeout(() => {
          dragged.current = false;
        }, 0);
        // Calls the toggle directly, because tapToggle would take the flag that is still set for a
        // click to swallow.
        if (dragToggles(detail.velocityY)) toggle.current();
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
    };
  }, [buttons.length]);

  if (buttons.length === 0) return null;
  return (
    <div
      ref={area}
      data-testid="quick_menu"
      data-open={open}
      style={styles.area}
    >
      <div
        data-testid="quick_menu_sheet"
        aria-hidden={!open}
        inert={!open}
        style={styles.sheet(open)}
      >
        <CloseIconButton
          testId="quick_menu_close"
          onPressed={tapToggle}
          inset={8}
          iconWidth={20}
          tint={CustomThemeData.defaultTextColor}
        />
        <div style={styles.entries}>
          {buttons.map((button) => (
            <button
              key={button.label}
              type="button"
              data-testid={button.testId}
              onClick={() => {
                // Closes first and does not await the entry, so a slow action never holds the
                // sheet open.
                setOpen(false);
                void button.onTap();
              }}
              style={styles.entry()}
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
        style={styles.plusButton()}
      >
        <AssetImage asset="assets/img/tools/plus.png" width={24} tint={CustomThemeData.whiteColor} />
      </button>
    </div>
  );
}
