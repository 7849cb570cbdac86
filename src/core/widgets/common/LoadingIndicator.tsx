/*
 * Shows an indeterminate spinner, either centred on its own or in a small row for the foot of a
 * list. The wrapper carries the role, the name and the busy state, while the Ionic spinner inside
 * is hidden from assistive technology so that loading is announced once.
 */
import { accessibleName } from '../../l10n/accessible_names';
import { IonSpinner } from '@ionic/react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor, type ThemeColor } from '../../style/color';
import { centred, rowCentred } from './common.styles';

export interface LoadingIndicatorProps {
  readonly color?: ThemeColor;
  readonly backgroundColor?: ThemeColor;
  readonly size?: number;
  /** What is loading, for assistive technology; "loading" when not given. */
  readonly label?: string;
}

/** A spinning circle, centred. */
export function LoadingIndicator({ color, backgroundColor, size = 80, label }: LoadingIndicatorProps) {
  // A progressbar role without a value means that progress is unknown. The background stays unset,
  // not transparent by colour, when none is passed.
  return (
    <div
      role="progressbar"
      aria-label={label ?? accessibleName('loading')}
      aria-busy="true"
      data-testid="loading_indicator"
      style={centred}
    >
      <IonSpinner
        aria-hidden="true"
        name="circular"
        style={{
          width: size,
          height: size,
          color: cssColor(color ?? CustomThemeData.secondaryColor),
          background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
          borderRadius: '50%',
        }}
      />
    </div>
  );
}

/** The spinner at the end of a list that is still loading. */
export function BottomLoader() {
  // The box and the spinner share the size 33, so the two have to be changed together.
  return (
    <div style={rowCentred}>
      <div style={{ width: 33, height: 33 }}>
        <LoadingIndicator size={33} />
      </div>
    </div>
  );
}
