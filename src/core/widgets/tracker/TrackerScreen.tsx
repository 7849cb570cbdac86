/*
 * Draws the tracking of a ride as a view of the current `TrackerBloc` state: the bloc holds the
 * ride, and the widgets turn taps into events and redraw on the state that follows. Opening goes
 * through `navigateTo`, which first settles the background permission in `init` and then pushes
 * the page. On the page, one view picks the centre content and another the buttons, both from the
 * same state object, so the two stay in step. When the bloc reports a stopped ride, the screen
 * pushes the save page and removes its own route.
 */
import { useState } from 'react';
import { useBlocListener, useBlocState, useRead } from '../../../lib/bloc';
import { appSettingsKey } from '../../../platform/app_settings/app_settings';
import { TrackerBloc } from '../../blocs/tracker/tracker_bloc';
import {
  TrackerDenyPermissionEvent,
  TrackerGrantPermissionEvent,
  TrackerStartedEvent,
  TrackingDiscardedEvent,
  TrackingReloadEvent,
  TrackingStoppedEvent,
} from '../../blocs/tracker/tracker_event';
import {
  TrackerFailureState,
  TrackerInitialState,
  TrackerLoadInProgressState,
  TrackerLoadStartingPositionInProgressState,
  type TrackerState,
  TrackerStoppedState,
  TrackingInProgressState,
} from '../../blocs/tracker/tracker_state';
import { toFormattedString } from '../../extensions/duration_extension';
import { translate } from '../../extensions/string_extension';
import { GlobalStates } from '../../infrastructure/global_states';
import { useGlobalKey } from '../../infrastructure/use_global_key';
import { DressedUpPage } from '../../screens/full_screen/DressedUpPage';
import { useCloseOwnPage } from '../../screens/full_screen/use_close_own_page';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { cssColor } from '../../style/color';
import { centredMessage, rowCentred } from '../common/common.styles';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../common/CorvaneFloatingActionButton';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { CorvaneTimer } from '../common/CorvaneTimer';
import { DialogMessage } from '../common/dialog/DialogMessage';
import { HeaderText } from '../common/HeaderText';
import { LoadingIndicator } from '../common/LoadingIndicator';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { useNavigator, useRoute } from '../common/navigator/navigator_context';
import { useBuildContext } from '../common/navigator/use_build_context';
import { PulsingCircle } from '../common/shapes/PulsingCircle';
import { scaledFontSize } from '../common/text_scale';
import { useScreenWidth } from '../common/use_screen_width';
import { distanceText } from './ride_texts';
import { saveTrackRoute } from './save_track_route';

export const trackerScreenName = 'TrackerScreen';

/** What `GlobalStates.trackerScreenKey` holds while a tracker screen is open. */
export class TrackerScreenState {}

/** Whether the tracker screen may open: on Android the background-location disclosure is settled first. */
async function init(): Promise<boolean> {
  // The dialog and the bloc are reached through the app-wide navigator context, not the caller's.
  // While that context is undefined, the result is false and the tracker screen stays closed.
  const context = GlobalStates.navState.currentContext;
  if (context === undefined) return false;
  const tracker = context.read(TrackerBloc);
  const { state } = tracker;
  // The question is asked only in the initial state without the permission. In other states, such
  // as a ride in progress, the screen opens at once, so a user can return to a running ride
  // without being asked again.
  if (!(state instanceof TrackerInitialState) || state.backgroundPermissionGranted) return true;
  // A tap outside leaves the disclosure unanswered, and the screen opens.
  const answer = await DialogMessage.showOptionsDialog<boolean>(
    context,
    translate('tracking_in_background_permission_title'),
    translate('tracking_in_background_permission_message'),
    [
      {
        text: translate('deny'),
        onPressed: () => {
          // Popping with false is what makes `init` give false, so a refusal keeps the screen
          // closed; the deny event tells the bloc about it.
          context.navigator.pop(false);
          tracker.add(new TrackerDenyPermissionEvent());
        },
      },
      {
        text: translate('accept'),
        onPressed: () => {
          // Accepting sends the grant event before the dialog closes, so the event has been added
          // by the time `init` resumes and the screen is pushed.
          tracker.add(new TrackerGrantPermissionEvent());
          context.navigator.pop(true);
        },
      },
    ],
  );
  // Only an explicit false blocks. Deny gives false, accept gives true, and a dismissal without an
  // answer also passes, because its result is not false.
  return answer !== false;
}

/** The one way to the tracker screen; it gives once the screen has closed. */
async function navigateTo(context: BuildContext): Promise<void> {
  // Calling `push` directly would skip the disclosure, so openers should come through here. After
  // a refusal the promise resolves without a page having been shown.
  if (!(await init())) return;
  await context.navigator.push({ name: trackerScreenName, build: () => <TrackerScreen /> });
}

/**
 * A function rather than a constant, so the scaled font size is worked out again on each render.
 */
const largeType = () => ({ fontFamily: CustomThemeData.headerFont, fontSize: scaledFontSize(44), color: cssColor(CustomThemeData.defaultTextColor) });

/**
 * Picks the centre content by the class of the state. Loading, failure and position search return
 * early; what remains, including the initial state, falls through to the distance and time.
 */
function CentreView({ state, tracker }: { readonly state: TrackerState; readonly tracker: TrackerBloc }) {
  if (state instanceof TrackerLoadInProgressState) return <LoadingIndicator />;
  if (state instanceof TrackerFailureState) {
    // A failure that keeps the ride (a failed stop, a refusal during the ride): besides going back to
    // it, the user may stop it with what was recorded, or throw it away.
    const keepsRide = state.startedAt !== undefined;
    // `role="alert"` lets assistive technology announce the failure when it appears. Reload is
    // offered for each failure, while stop and discard need a `startedAt`, since without one there
    // is no ride to end.
    return (
      <div style={{ display: 'grid', justifyItems: 'center', gap: 8 }}>
        <p role="alert" data-testid="tracker_failure_message" style={centredMessage()}>
          {state.message}
        </p>
        <div style={{ display: 'flex' }}>
          <CorvaneTextButton text={translate('reload')} testId="tracker_reload" filled outlined size={CorvaneTextButtonSize.small} onPressed={() => { tracker.add(new TrackingReloadEvent()); }} />
          {keepsRide ? (
            <>
              <CorvaneTextButton text={translate('tracking_stop')} testId="tracker_failure_stop" outlined size={CorvaneTextButtonSize.small} onPressed={() => { tracker.add(new TrackingStoppedEvent()); }} />
              <CorvaneTextButton text={translate('discard')} testId="tracker_discard" outlined size={CorvaneTextButtonSize.small} onPressed={() => { tracker.add(new TrackingDiscardedEvent()); }} />
            </>
          ) : null}
        </div>
      </div>
    );
  }
  if (state instanceof TrackerLoadStartingPositionInProgressState) {
    return <p style={centredMessage()}>{translate('tracking_determining_initial_position')}</p>;
  }
  // Shared by the running timer and the fixed duration below, so the time keeps its look when the
  // ride changes state.
  const timerStyle = { ...CustomThemeData.titleText };
  // The timer is keyed by the start instant: a ride with another start mounts a fresh timer, while
  // updates within one ride keep the same one. Outside a running ride, the state's own duration is
  // printed, or 0 when it has none.
  return (
    <div style={{ display: 'grid', justifyItems: 'center', gap: 4 }}>
      <span data-testid="tracker_distance" style={largeType()}>
        {distanceText(state.distance)}
      </span>
      {state instanceof TrackingInProgressState ? (
        <CorvaneTimer key={state.startedAt.millisecondsSinceEpoch} testId="tracker_time" style={timerStyle} startTime={state.startedAt.toJsDate()} />
      ) : (
        <span data-testid="tracker_time" style={textStyleCss(timerStyle)}>
          {toFormattedString(state.duration ?? 0)}
        </span>
      )}
    </div>
  );
}

/**
 * Gives the buttons under the centre view. Settings are passed in as a callback, so this view
 * needs only the tracker itself.
 */
function ButtonRowView({ state, tracker, onSettings }: { readonly state: TrackerState; readonly tracker: TrackerBloc; readonly onSettings: () => void }) {
  const discard = () => {
    tracker.add(new TrackingDiscardedEvent());
  };
  if (state instanceof TrackerInitialState) {
    return <CorvaneTextButton text={translate('tracking_start')} testId="tracking_start" filled size={CorvaneTextButtonSize.large} onPressed={() => { tracker.add(new TrackerStartedEvent()); }} />;
  }
  if (state instanceof TrackingInProgressState) {
    return <CorvaneTextButton text={translate('tracking_stop')} testId="tracking_stop" filled size={CorvaneTextButtonSize.large} onPressed={() => { tracker.add(new TrackingStoppedEvent()); }} />;
  }
  // Other failure codes get no button here, because the centre view already offers their way out.
  if (state instanceof TrackerFailureState && state.failureCode === 'permissions_required') {
    // The settings of a refusal during a ride leave the ride to be stopped, reloaded or discarded.
    if (state.startedAt !== undefined) {
      return <CorvaneTextButton text={translate('settings')} testId="tracker_settings" size={CorvaneTextButtonSize.large} onPressed={onSettings} />;
    }
    // No ride has started at this point, so both buttons may discard: nothing recorded is lost,
    // and the tracker is not left in the refused state.
    return (
      <div style={{ display: 'flex' }}>
        <CorvaneTextButton text={translate('cancel')} testId="tracker_cancel" size={CorvaneTextButtonSize.large} onPressed={discard} />
        <CorvaneTextButton
          text={translate('settings')}
          testId="tracker_settings"
          size={CorvaneTextButtonSize.large}
          onPressed={() => {
            onSettings();
            discard();
          }}
        />
      </div>
    );
  }
  // Loading, position search, the stopped state and the remaining failures leave the row empty.
  return null;
}

/** The ride on a full page: a pulsing circle, the distance, the time and the buttons of the state. */
export function TrackerScreen() {
  const tracker = useRead(TrackerBloc);
  const appSettings = useRead(appSettingsKey);
  const state = useBlocState(tracker);
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseOwnPage();
  // The lazy initialiser makes one instance for the life of the mounted screen; creating it in the
  // body would give the global key a new object on each render.
  const [screenState] = useState(() => new TrackerScreenState());

  useGlobalKey(GlobalStates.trackerScreenKey, context, screenState);

  // A stopped ride replaces this screen by the save screen.
  useBlocListener(tracker, (current) => {
    if (!(current instanceof TrackerStoppedState)) return;
    // The save page goes on top first, and then this page is removed by its own route. A plain pop
    // at that point would close the save page instead.
    void navigator.push(saveTrackRoute());
    navigator.removeRoute(route);
  });

  // The circle's radius follows the screen: 400 wide gives 140, so a diameter of 280, or 70% of
  // the width.
  const radius = useScreenWidth() * 0.35;
  return (
    <DressedUpPage
      testId="tracker_screen"
      mainStyle={{ display: 'grid', gridTemplateRows: 'auto 1fr auto', padding: 'calc(env(safe-area-inset-top, 0px) + 80px) 20px calc(env(safe-area-inset-bottom, 0px) + 30px)' }}
      corner="left"
      cornerButton={<CorvaneFloatingActionButton mode={FloatingActionButtonMode.back} visible sharedTag onPressed={close} label={translate('close')} testId="tracker_back" />}
    >
        <HeaderText text={translate('tracking_header')} />
        <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
          <div aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%' }}>
            <PulsingCircle testId="tracker_circle" offset={{ x: 0, y: 0 }} color={CustomThemeData.lightColor} radius={radius} pulse={15} active={state instanceof TrackingInProgressState} />
          </div>
          <div style={{ position: 'relative' }} aria-live="polite">
            <CentreView state={state} tracker={tracker} />
          </div>
        </div>
        <div style={rowCentred}>
          <ButtonRowView state={state} tracker={tracker} onSettings={() => void appSettings.openAppSettings()} />
        </div>
    </DressedUpPage>
  );
}

// Attached to the component so that `openTrackerScreen`, which loads this module on first use,
// reaches the whole entry path through the one export it destructures.
TrackerScreen.navigateTo = navigateTo;
TrackerScreen.init = init;
