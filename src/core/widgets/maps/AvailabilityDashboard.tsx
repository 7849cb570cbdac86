/*
 * Shows the suppliers around the current location on a small map, or a message with a reload
 * button when the state has an unavailable text. The component redraws from the store's state and
 * registers a lifecycle listener that finds the same store through the global navigation context.
 * Both the listener and the button add a live reload event, so fresh data comes back through the
 * store.
 */
import { useEffect } from 'react';
import { useBlocState, useRead } from '../../../lib/bloc';
import { appSettingsKey } from '../../../platform/app_settings/app_settings';
import type { AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { liveReload } from '../../blocs/availability/availability_event';
import { AvailabilityFailedState, AvailabilityLoadSuccessState } from '../../blocs/availability/availability_state';
import { availabilityUnavailableText } from '../../blocs/availability/availability_unavailable_text';
import { translate } from '../../extensions/string_extension';
import { GlobalStates } from '../../infrastructure/global_states';
import { DateTimeService } from '../../services/datetime_service';
import { sectionTitle } from '../common/common.styles';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { ReloadMessage } from '../common/ReloadMessage';
import { appLifecycleKey } from '../common/webviews/app_lifecycle_key';
import { LazyCorvaneGoogleMap } from './LazyCorvaneGoogleMap';

/** How old the shown availability may be when the app returns to the foreground. */
export const availabilityMaxAge = 60_000;

/** On a return to the foreground: a result older than a minute is loaded again; a failure waits for "reload". */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  if (state !== 'resumed') return;
  // This runs outside React, so no hook can supply the store. Without a current context both store
  // and state are undefined, and the type check below ends the call.
  const store = GlobalStates.navState.currentContext?.read(CurrentLocationAvailabilityBloc);
  const current = store?.state;
  if (!(current instanceof AvailabilityLoadSuccessState)) return;
  // The comparison is strict: a result from 12:00:00 is kept on a return at 12:01:00 exactly and
  // reloaded a millisecond later.
  if (current.timestamp.getTime() < DateTimeService.instance.now().getTime() - availabilityMaxAge) store?.add(liveReload());
}

function Message({ text, withSettings, onReload, onSettings }: { readonly text: string; readonly withSettings: boolean; readonly onReload: () => void; readonly onSettings: () => void }) {
  return (
    <ReloadMessage
      testId="availability_dashboard_failure"
      text={text}
      reloadTestId="availability_reload"
      onReload={onReload}
      extraButton={withSettings ? <CorvaneTextButton text={translate('settings')} testId="availability_settings" outlined size={CorvaneTextButtonSize.small} onPressed={onSettings} /> : null}
    />
  );
}

function MapBox({ state }: { readonly state: AvailabilityLoadSuccessState }) {
  // Only the first location is used; an empty list leaves it undefined and shows the loading
  // indicator in the same box, so the layout keeps its height.
  const [location] = state.locations;
  return (
    <div data-testid="availability_dashboard_map" style={{ height: 250, margin: '0 28px', borderRadius: 10, overflow: 'hidden', display: 'grid', placeItems: 'center' }}>
      {location === undefined ? (
        <LoadingIndicator />
      ) : (
        <LazyCorvaneGoogleMap store={CurrentLocationAvailabilityBloc} location={location} suppliers={state.suppliers} isEmbedded isLiveMode />
      )}
    </div>
  );
}

/** The suppliers around the phone on an embedded map; it reloads when the app returns after more than a minute. */
export function AvailabilityDashboard() {
  const store = useRead(CurrentLocationAvailabilityBloc);
  const lifecycle = useRead(appLifecycleKey);
  const appSettings = useRead(appSettingsKey);
  const state = useBlocState(store);
  // The result of onStateChange is handed to React as the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => lifecycle.onStateChange(didChangeAppLifecycleState), [lifecycle]);
  const reload = () => {
    store.add(liveReload());
  };
  const settings = () => {
    // Opening the settings adds no event. After a permission is granted there, the failed state
    // stays until the user presses reload, since the lifecycle listener skips failures.
    void appSettings.openAppSettings();
  };
  // This text takes precedence over the map, even in a success state. A state that is neither a
  // success nor has a text leaves just the heading.
  const unavailable = availabilityUnavailableText(state);
  return (
    <section data-testid="availability_dashboard" aria-label={translate('planning_discover_label')} style={{ display: 'grid' }}>
      <h2 style={sectionTitle()}>{translate('planning_discover_label')}</h2>
      {unavailable === undefined && state instanceof AvailabilityLoadSuccessState ? <MapBox state={state} /> : null}
      {unavailable === undefined ? null : (
        <Message text={unavailable} withSettings={state instanceof AvailabilityFailedState && state.code === 'permissions_required'} onReload={reload} onSettings={settings} />
      )}
    </section>
  );
}

// Makes the listener callable through the component as well; it is the same function the effect
// registers.
AvailabilityDashboard.didChangeAppLifecycleState = didChangeAppLifecycleState;
