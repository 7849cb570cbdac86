/*
 * Draws a full-width button that mirrors the tracker's state and opens the tracker screen when
 * pressed. A ride in progress gives the live label, a pulsing circle and the distance; any other
 * state gives the idle label and a still circle. It sends the tracker no events itself and leaves
 * what follows a tap to openTrackerScreen.
 */
import { useBlocState, useRead } from '../../../lib/bloc';
import { TrackerBloc } from '../../blocs/tracker/tracker_bloc';
import { TrackingInProgressState } from '../../blocs/tracker/tracker_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { decorationLayer } from '../common/common.styles';
import { useBuildContext } from '../common/navigator/use_build_context';
import { Circle } from '../common/shapes/CirclePainter';
import { PulsingCircle } from '../common/shapes/PulsingCircle';
import { distanceText } from './ride_texts';
import { openTrackerScreen } from './tracker';

/**
 * Shared by the pulsing and the still circle, so the two looks differ in place, size and motion
 * but not in colour.
 */
const circleColor = 0x33ffffff;

/** The tracker tile of the home tab: the live distance of a running ride, or that nothing is tracked. */
export function TrackerDashboard() {
  const state = useBlocState(useRead(TrackerBloc));
  const context = useBuildContext();
  // TypeScript narrows state through this constant, which is what lets the distance be read
  // further down. That works only while both are const.
  const live = state instanceof TrackingInProgressState;
  // The returned promise is dropped: the tile does not wait for the screen to open or close.
  const open = () => {
    void openTrackerScreen(context);
  };
  // Loading, stopped and failed states also read as not tracking, even if a failure still holds a
  // ride.
  const label = translate(live ? 'tracking_live_tracker' : 'tracking_not_tracking');
  return (
    <button
      type="button"
      data-testid="tracker_dashboard"
      data-live={live}
      onClick={open}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        height: 100,
        padding: '0 20px',
        overflow: 'hidden',
        border: 'none',
        borderRadius: CustomThemeData.defaultBorderRadius,
        background: cssColor(CustomThemeData.secondaryColor),
        color: cssColor(CustomThemeData.whiteColor),
        fontFamily: CustomThemeData.bodyFont,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={decorationLayer}>
        {live ? (
          <span style={{ position: 'absolute', left: 45, top: 50 }}>
            <PulsingCircle offset={{ x: 0, y: 0 }} color={circleColor} radius={80} pulse={15} active />
          </span>
        ) : (
          <span style={{ position: 'absolute', right: 0, top: 0 }}>
            <Circle offset={{ x: 0, y: 0 }} color={circleColor} radius={180} />
          </span>
        )}
      </span>
      <AssetImage asset="assets/img/tools/gps.png" width={50} tint={CustomThemeData.whiteColor} style={{ position: 'relative' }} />
      <span style={{ position: 'relative', flex: '1 1 auto', fontSize: 18 }}>{label}</span>
      {live ? (
        <span data-testid="tracker_dashboard_distance" style={{ position: 'relative', ...textStyleCss(CustomThemeData.whiteHeaderText) }}>
          {distanceText(state.distance)}
        </span>
      ) : null}
    </button>
  );
}
