import { contractOutline, expandOutline, refreshOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useRead } from '../../../lib/bloc';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import { translate } from '../../extensions/string_extension';
import { accessibleName } from '../../l10n/accessible_names';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { bareButton } from '../common/common.styles';
import { useBuildContext } from '../common/navigator/use_build_context';
import { AssetImage } from '../common/AssetImage';
import type { AvailabilityStoreType } from './AvailabilityLoader';
import { AvailabilitySelector } from './AvailabilitySelector';

export interface GoogleMapToolbarProps {
  readonly store: AvailabilityStoreType;
  readonly isLiveMode: boolean;
  readonly isEmbedded: boolean;
  /**
   * Used just by an embedded map; without it the expand button is left out.
   */
  readonly onFullScreen?: () => void;
}

const iconSize = 32;

/**
 * Start and end look alike, so the icon comes to rest as it was and nothing needs resetting after
 * the animation.
 */
const turn: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];

interface IconButtonProps {
  /** An icon as `standaloneIcon` gives it. */
  readonly icon: string;
  readonly label: string;
  readonly onPressed: () => void;
  readonly testId: string;
  /** One full turn per press. */
  readonly spins?: boolean;
}

// The icons are drawn as masks, so the map's toolbar needs no icon component in the first bundle.
// An outline icon's strokes come from the icon component's style sheet, which a mask lacks: the
// image is given them itself, or its paths fill in.
function standaloneIcon(icon: string): string {
  return icon
    .replace("class='ionicon'", "class='ionicon' fill='black' stroke='black'")
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'");
}

const refreshIcon = standaloneIcon(refreshOutline);
const expandIcon = standaloneIcon(expandOutline);
const contractIcon = standaloneIcon(contractOutline);

// The icons are drawn as masks, so the map's toolbar needs no icon component in the first bundle.
function IconButton({ icon, label, onPressed, testId, spins = false }: IconButtonProps) {
  // Points at the span around the icon rather than the button, so the turn moves the picture and
  // leaves the touch area still.
  const iconRef = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        const element = iconRef.current;
        // Element.animate is missing in some environments, such as jsdom; the check skips the turn
        // there, and the press below still goes through.
        if (spins && element !== null && 'animate' in element) element.animate(turn, { duration: 600, easing: 'ease-in' });
        onPressed();
      }}
      style={{ ...bareButton, padding: 0, display: 'inline-flex' }}
    >
      <span ref={iconRef} style={{ display: 'inline-flex' }}>
        <AssetImage asset={icon} width={iconSize} tint={CustomThemeData.secondaryColor} />
      </span>
    </button>
  );
}

/**
 * The map's toolbar: refresh on a live map, full screen on or off, and the supplier-type selector
 * at the top left.
 */
export function GoogleMapToolbar({ store, isLiveMode, isEmbedded, onFullScreen }: GoogleMapToolbarProps) {
  const context = useBuildContext();
  const current = useRead(CurrentLocationAvailabilityBloc);
  const light = cssColor(CustomThemeData.lightColor);
  const toolbarWidth = isLiveMode ? 80 : 40;
  return (
    <>
      <div
        data-testid="map_toolbar"
        style={{
          position: 'absolute',
          right: 0,
          ...(isEmbedded ? { top: 0 } : { bottom: 0 }),
          height: 34,
          width: toolbarWidth,
          margin: 5,
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          background: `color-mix(in srgb, ${light} 80%, transparent)`,
        }}
      >
        {isLiveMode ? (
          <IconButton
            spins
            icon={refreshIcon}
            label={translate('reload')}
            testId="map_refresh"
            onPressed={() => {
              current.add(new AvailabilityLoadStartedEvent({ isLiveMode: true }));
            }}
          />
        ) : null}
        {isEmbedded ? (
          onFullScreen === undefined ? null : (
            <IconButton icon={expandIcon} label={accessibleName('map_full_screen')} testId="map_full_screen" onPressed={onFullScreen} />
          )
        ) : (
          <IconButton
            icon={contractIcon}
            label={translate('close')}
            testId="map_exit_full_screen"
            onPressed={() => {
              context.navigator.pop();
            }}
          />
        )}
      </div>
      {/* Beside the toolbar at the top of an embedded map, as narrow as the map makes it. */}
      <div style={{ position: 'absolute', top: 5, left: 5, width: isEmbedded ? `min(210px, calc(100% - ${String(toolbarWidth + 25)}px))` : 210, height: 40 }}>
        <AvailabilitySelector store={store} />
      </div>
    </>
  );
}
