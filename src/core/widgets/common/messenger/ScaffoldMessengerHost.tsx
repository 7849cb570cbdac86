import type { ReactNode } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { CloseIconButton } from '../CloseIconButton';
import { cssColor } from '../color';
import { CorvaneTextButton } from '../CorvaneTextButton';
import { MessengerContext } from './messenger_context';
import { ScaffoldMessenger, type ShownSnackBar } from './scaffold_messenger';
import { scaledFontSize } from '../text_scale';

function SnackBar({ snackBar, messenger }: { snackBar: ShownSnackBar; messenger: ScaffoldMessenger }) {
  const { message, options } = snackBar.content;
  const hide = () => {
    messenger.hideCurrentSnackBar();
  };
  return (
    <div
      role="status"
      data-testid="snack_bar"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: options === undefined ? 60 : 110,
        padding: '8px 40px 8px 16px',
        background: cssColor(CustomThemeData.mainColor),
        color: cssColor(CustomThemeData.whiteColor),
        fontFamily: CustomThemeData.bodyFont,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <CloseIconButton testId="snack_bar_close" onPressed={hide} inset={6} iconWidth={18} tint={CustomThemeData.whiteColor} />
      <div style={{ fontSize: scaledFontSize(options === undefined ? 18 : 14) }}>{message}</div>
      {options === undefined ? null : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {options.map((option) => (
            <CorvaneTextButton
              key={option.text}
              text={option.text}
              outlined={option.outlined}
              size={option.size}
              onPressed={() => {
                hide();
                option.onPressed?.();
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export interface ScaffoldMessengerHostProps {
  /** The messenger to show; one of its own when not given. */
  readonly messenger?: ScaffoldMessenger;
  readonly children?: ReactNode;
}

/** Shows the snack bars of its messenger over its children, at the bottom. */
export function ScaffoldMessengerHost({ messenger: given, children }: ScaffoldMessengerHostProps) {
  const [messenger] = useState(() => given ?? new ScaffoldMessenger());
  const shown = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
  useEffect(
    () => () => {
      // Ours alone: a messenger handed in may outlive this host.
      if (given === undefined) messenger.clear();
    },
    [given, messenger],
  );
  return (
    <MessengerContext value={messenger}>
      {children}
      <div aria-live="polite" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
        {shown === undefined ? null : <SnackBar key={shown.id} snackBar={shown} messenger={messenger} />}
      </div>
    </MessengerContext>
  );
}
