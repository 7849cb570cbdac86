/*
 * Shows a stopped ride with its form and carries out the user's decision to save, discard, resume
 * or stay. The tracker bloc drives the page: the listener copies a stopped state into local ride
 * state, while the bloc's current state only picks whether form, failure or loading is visible. A
 * save runs from the form through the distance check to a TrackingSavedEvent, and the saved state
 * that follows closes the page. Going back leads through a snack bar, discarding in the form
 * through a confirmation dialog.
 */
import { useEffect, useState } from 'react';
import { MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionTypeEnum } from '../../../api-client/model/mobile_transaction_type_enum';
import { useBlocListener, useBlocState, useRead } from '../../../lib/bloc';
import { TrackerBloc } from '../../blocs/tracker/tracker_bloc';
import { TrackerResumedEvent, TrackingDiscardedEvent, TrackingSavedEvent } from '../../blocs/tracker/tracker_event';
import { TrackerFailureState, TrackerSavedState, type TrackerState, TrackerStoppedState } from '../../blocs/tracker/tracker_state';
import { translate } from '../../extensions/string_extension';
import { DressedUpPage } from '../../screens/full_screen/DressedUpPage';
import { useCloseOwnPage } from '../../screens/full_screen/use_close_own_page';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { centredMessage, pageBackground } from '../common/common.styles';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../common/CorvaneFloatingActionButton';
import { CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { DialogMessage } from '../common/dialog/DialogMessage';
import { HeaderText } from '../common/HeaderText';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { SnackbarMessage, SnackbarOption } from '../../infrastructure/messenger/snackbar_message';
import type { BackAction } from '../common/navigator/back_action';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { useBuildContext } from '../common/navigator/use_build_context';
import { GoogleMapToggle } from '../maps/GoogleMapToggle';
import { TransactionFromTo } from '../transactions/TransactionFromTo';
import { distanceText } from './ride_texts';
import { isSavableDistance } from './track_form_rules';
import { TrackEditForm } from './TrackEditForm';
import { trackerScreenOpenerKey } from './tracker_screen_opener';

/** Stays until one of its options or its close icon is pressed. */
const persistent = 365 * 24 * 60 * 60 * 1000;

/** What the from-to block shows of a stopped ride: its first and last position. */
function trackerStoppedStateToMobileTransactionBuilder(state: TrackerStoppedState): MobileTransactionBuilder {
  // Fills in flags, type and positions only. Cost type, codes and remark stay unset here, because
  // they are chosen in TrackEditForm and travel in TrackingSavedEvent instead.
  const builder = new MobileTransactionBuilder();
  builder.editable = false;
  builder.processed = false;
  builder.type = MobileTransactionTypeEnum.transaction;
  builder.locations.addAll(state.locations);
  return builder;
}

/**
 * What the snack bar's callbacks need, handed in as values: they run on a later press, outside
 * rendering, where hooks cannot be called.
 */
interface LeaveActions {
  /** Closes the save screen. */
  readonly close: () => void;
  readonly tracker: TrackerBloc;
}

/** The persistent snack bar: stop without saving, resume the ride, or (when offered) stay. */
function showValidationSnackbar(context: BuildContext, text: string, withProceed: boolean, { close, tracker }: LeaveActions): void {
  // Two options get the large size; adding proceed as a third makes all of them small.
  const size = withProceed ? CorvaneTextButtonSize.small : CorvaneTextButtonSize.large;
  SnackbarMessage.showCorvaneSnackBar(context, text, {
    duration: persistent,
    options: [
      new SnackbarOption({
        text: translate('stop'),
        outlined: true,
        size,
        // Both steps are needed: closing alone tells the tracker nothing, and the event alone
        // leaves the page open, since the listener in SaveTrackScreen closes it only after a save.
        onPressed: () => {
          close();
          tracker.add(new TrackingDiscardedEvent());
        },
      }),
      new SnackbarOption({
        text: translate('tracking_resume'),
        outlined: true,
        size,
        // The event goes out first, then this page closes, and only then is the tracker screen
        // asked for, so the two pages do not stack. The opener is looked up by key in the context,
        // so this module does not import the tracker screen itself.
        onPressed: () => {
          tracker.add(new TrackerResumedEvent());
          close();
          void context.read(trackerScreenOpenerKey)(context);
        },
      }),
      ...(withProceed ? [new SnackbarOption({ text: translate('proceed'), outlined: false, size: CorvaneTextButtonSize.small })] : []),
    ],
  });
}

/** Whether the ride may be saved; a refusal shows itself. */
function validateSaveTrack(context: BuildContext, state: TrackerStoppedState, actions: LeaveActions): boolean {
  if (isSavableDistance(state.distance)) return true;
  // No proceed here: staying would not make the distance savable, so the choice is between
  // stopping and resuming.
  showValidationSnackbar(context, translate('tracking_invalid_track'), false, actions);
  return false;
}

function RideSummary({ ride, onSave, onDiscard }: { readonly ride: TrackerStoppedState; readonly onSave: TrackEditFormSave; readonly onDiscard: () => void }) {
  // The lazy initialiser runs once per mount, so rerenders during a save hand TransactionFromTo
  // the same builder. Another ride gets a fresh builder only because the parent keys this
  // component by the ride's start time.
  const [builder] = useState(() => trackerStoppedStateToMobileTransactionBuilder(ride));
  return (
    <>
      <p data-testid="save_track_distance" style={{ margin: 0, textAlign: 'center', ...textStyleCss(CustomThemeData.titleText) }}>
        {distanceText(ride.distance)}
      </p>
      <TransactionFromTo builder={builder} testId="save_track_from_to" surface={pageBackground()} />
      <div style={{ width: '90%', justifySelf: 'center' }}>
        <GoogleMapToggle locations={ride.locations} />
      </div>
      <TrackEditForm onSave={onSave} onDiscard={onDiscard} noLocations={ride.locations.length === 0} />
    </>
  );
}

/**
 * Derived from the form's own props, so a changed onSave signature in TrackEditForm surfaces here
 * as a type error.
 */
type TrackEditFormSave = Parameters<typeof TrackEditForm>[0]['onSave'];

/**
 * Whatever is neither stopped nor failed counts as loading. That includes the saved state, so the
 * form does not flash back before the page closes.
 */
function bodyOf(state: TrackerState): 'form' | 'failure' | 'loading' {
  if (state instanceof TrackerStoppedState) return 'form';
  return state instanceof TrackerFailureState ? 'failure' : 'loading';
}

/**
 * The stopped ride with its form. The form, and the user's choices in it, stay while a save runs
 * and come back after a failed one, whose message shows in a snack bar.
 */
export function SaveTrackScreen({ backAction }: { readonly backAction: BackAction }) {
  const tracker = useRead(TrackerBloc);
  const state = useBlocState(tracker);
  const context = useBuildContext();
  const close = useCloseOwnPage();
  // Seeded from the state at mount. If the screen opens in another state this stays undefined, and
  // no form renders until the listener receives a stopped state.
  const [ride, setRide] = useState(() => (state instanceof TrackerStoppedState ? state : undefined));
  const actions: LeaveActions = { close, tracker };
  // Shared by the back action and the corner button. It closes nothing itself; that is left to the
  // option pressed in the snack bar.
  const leave = () => {
    showValidationSnackbar(context, translate('stop_without_save'), true, actions);
  };

  // Without a dependency list this runs after each render, so the back action holds the newest
  // leave with its current context and actions. The cleanup clears it before the next run and on
  // unmount; otherwise it would keep pointing at a page that is gone.
  useEffect(() => {
    backAction.set(leave);
    return () => {
      backAction.set(undefined);
    };
  });

  useBlocListener(tracker, (current) => {
    // A later stopped state of the same ride replaces the data but gives the same key below, so
    // the form is not remounted and its choices survive.
    if (current instanceof TrackerStoppedState) setRide(current);
    else if (current instanceof TrackerFailureState) SnackbarMessage.showCorvaneSnackBar(context, current.message);
    else if (current instanceof TrackerSavedState) {
      close();
      SnackbarMessage.showCorvaneSnackBar(context, translate('tracking_track_saved'));
    }
  });

  const body = bodyOf(state);
  const onSave: TrackEditFormSave = (declarationCode, declarationCodeSub, costType, remark, projectCode) => {
    // Checks the remembered ride, not the bloc's current state. Without a ride it returns
    // silently; an unsavable distance shows the snack bar and sends no event.
    if (ride === undefined || !validateSaveTrack(context, ride, actions)) return;
    // Optional values that are undefined are left out as keys: without sub-code and project the
    // event gets just declarationCode, costType and remark.
    tracker.add(
      new TrackingSavedEvent({
        declarationCode,
        costType,
        remark,
        ...(declarationCodeSub === undefined ? {} : { declarationCodeSub }),
        ...(projectCode === undefined ? {} : { projectCode }),
      }),
    );
  };
  const onDiscard = () => {
    DialogMessage.showConfirmationDialog(
      context,
      translate('stop_without_save'),
      () => {
        tracker.add(new TrackingDiscardedEvent());
        close();
      },
      translate('delete_title'),
    );
  };
  // The ride block is hidden rather than unmounted, because unmounting would drop the form's
  // state. Its inline display has to switch as well: a fixed 'grid' would override the hidden
  // attribute.
  return (
    <DressedUpPage
      testId="save_track_screen"
      mainStyle={{ overflowY: 'auto', padding: '10px 20px 40px', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16, alignContent: 'start' }}
      corner="left"
      banded
      cornerButton={<CorvaneFloatingActionButton mode={FloatingActionButtonMode.back} visible sharedTag onPressed={leave} label={translate('close')} testId="save_track_back" />}
    >
        <HeaderText text={translate('tracking_save_header')} />
        {body === 'failure' && state instanceof TrackerFailureState ? (
          <p data-testid="save_track_failure" style={centredMessage()}>
            {state.message}
          </p>
        ) : null}
        {body === 'loading' ? (
          <div style={{ height: '50vh', display: 'grid', placeItems: 'center' }}>
            <LoadingIndicator />
          </div>
        ) : null}
        {ride === undefined ? null : (
          <div data-testid="save_track_ride" hidden={body !== 'form'} style={{ display: body === 'form' ? 'grid' : 'none', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}>
            <RideSummary key={ride.startedAt.millisecondsSinceEpoch} ride={ride} onSave={onSave} onDiscard={onDiscard} />
          </div>
        )}
    </DressedUpPage>
  );
}

// Hung on the component as static properties, so importers of SaveTrackScreen can call these
// helpers without separate exports.
SaveTrackScreen.validateSaveTrack = validateSaveTrack;
SaveTrackScreen.showValidationSnackbar = showValidationSnackbar;
SaveTrackScreen.trackerStoppedStateToMobileTransactionBuilder = trackerStoppedStateToMobileTransactionBuilder;
