import type { ReactNode } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { CloseIconButton } from '../CloseIconButton';
import { CorvaneTextButton } from '../CorvaneTextButton';
import { MessengerContext } from './messenger_context';
import { ScaffoldMessenger, type ShownSnackBar } from '../../../infrastructure/messenger/scaffold_messenger';
import { snackBarStyles as styles } from './snack_bar.styles';

function SnackBar({ snackBar, messenger }: { snackBar: ShownSnackBar; messenger: ScaffoldMessenger }) {
  const { message, options } = snackBar.content;
  const hide = () => {
    messenger.hideCurrentSnackBar();
  };
  return (
    <div
      role="status"
      data-testid="snack_bar"
      style={styles.bar(options !== undefined)}
    >
      <CloseIconButton testId="snack_bar_close" onPressed={hide} inset={6} iconWidth={18} tint={CustomThemeData.whiteColor} />
      <div style={styles.message(options !== undefined)}>{message}</div>
      {options === undefined ? null : (
        <div style={styles.options}>
          {options.map((option) => (
            // On the main-coloured bar an outlined option is the bar's colour with a white border,
            // beside the white plain ones; outlined alone would draw it white as well.
            <CorvaneTextButton
              key={option.text}
              text={option.text}
              filled={option.outlined}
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
  // The initialiser's result is kept for the life of the host, so passing a different messenger
  // later does not replace this one.
  const [messenger] = useState(() => given ?? new ScaffoldMessenger());
  // Both functions are arrow fields of the messenger, so they can be passed bare and keep their
  // identity; current returns the same object until the shown bar changes, as the hook requires of
  // a snapshot.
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
      <div aria-live="polite" style={styles.host}>
        {shown === undefined ? null : <SnackBar key={shown.id} snackBar={shown} messenger={messenger} />}
      </div>
    </MessengerContext>
  );
}
