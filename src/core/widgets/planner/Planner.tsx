/*
 * Connects the planner page to three blocs and leaves the drawing to PlannerView. What the user
 * does there comes back through callbacks, which mostly become events on the settings bloc; its
 * loaded states then fill the place fields again. Search results and failures arrive from the
 * planner bloc, and the availability bloc is addressed when a route is opened. Field text lives in
 * the controllers and focus in the document, so handlers read both at the moment they run. Code
 * that changes a text must therefore do so before it sends a hint or works out the next focus.
 */
import { useEffect, useRef, useState } from 'react';
import { DateTime } from '../../../api-client/value';
import { useBlocListener, useBlocState, useRead } from '../../../lib/bloc';
import { RouteAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import { PlannerBloc } from '../../blocs/planner/planner_bloc';
import { PlannerFailedState, PlannerLoadingState, PlannerLoadSuccessState } from '../../blocs/planner/planner_state';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import {
  LocationHintChangedEvent,
  LocationPickedEvent,
  LocationSwitchedEvent,
  MomentChangedEvent,
} from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { type LocationSuggestion, LocationTarget } from '../../models/location_suggestion';
import type { Route } from '../../models/route';
import { SnackbarMessage } from '../../infrastructure/messenger/snackbar_message';
import { useBuildContext } from '../common/navigator/use_build_context';
import { PlannerExtraSettings, type PlannerExtraSettingsHandle } from './PlannerExtraSettings';
import { PlannerDetailScreen } from './PlannerDetailScreen';
import { type PlannerField, usePlaceField } from './place_field';
import { fieldOrder, focusAfterPick, isDescribed, isNamed } from './planner_fields';
import { TravelMoment } from './planner_moments';
import { PlannerView } from './PlannerView';
import { availabilityLocationsOf } from './route_opening';

/**
 * The null check comes first because document.activeElement can be null too, and a field without a
 * mounted input would then count as focused.
 */
const hasFocus = (field: PlannerField) => field.focusNode.current !== null && field.focusNode.current === document.activeElement;

/** Puts the cursor at the end of the field's text. */
function cursorToEnd(field: PlannerField): void {
  const input = field.focusNode.current;
  if (input) input.setSelectionRange(field.controller.text.length, field.controller.text.length);
}

/**
 * The journey planner page: place fields, moment and extra settings in its header; below them the
 * suggestions of the focused field, or the routes found. It holds no journey of its own: every
 * input is an event of the planner settings.
 */
export function Planner() {
  const settingsBloc = useRead(PlannerSettingsBloc);
  const plannerBloc = useRead(PlannerBloc);
  const availability = useRead(RouteAvailabilityBloc);
  const settingsState = useBlocState(settingsBloc);
  // The header keeps the last loaded settings; the route list redraws only for loading and success.
  const lastSettings = useBlocState(settingsBloc, (_, next) => next instanceof PlannerSettingsLoadSuccessState);
  const plannerState = useBlocState(plannerBloc);
  const shownRoutes = useBlocState(plannerBloc, (_, next) => next instanceof PlannerLoadingState || next instanceof PlannerLoadSuccessState);
  const context = useBuildContext();
  const language = useLanguage();
  // Hooks must run in the same order on every render, so the via field is created even while it is
  // hidden. The target's name is the key by which the handlers find a field again.
  const fields = {
    [LocationTarget.origin.name]: usePlaceField(LocationTarget.origin),
    [LocationTarget.via.name]: usePlaceField(LocationTarget.via),
    [LocationTarget.destination.name]: usePlaceField(LocationTarget.destination),
  } as Record<LocationTarget['name'], PlannerField>;
  const field = (target: LocationTarget) => fields[target.name];
  const extraSettings = useRef<PlannerExtraSettingsHandle>(null);
  // A ref, because changing it must not cause a render and both the listener and the mount effect
  // have to see the new value at once.
  const isFirstLoad = useRef(true);
  const [showExtraSettings, setShowExtraSettings] = useState(false);
  // Read once at mount, so that settings which already hold a via place show its field in the
  // first render.
  const [showViaLocation, setShowViaLocation] = useState(
    () => settingsBloc.state instanceof PlannerSettingsLoadSuccessState && isDescribed(settingsBloc.state.settings.via),
  );
  const [noLocationFocused, setNoLocationFocused] = useState(true);

  // Stays set until the next search starts loading; other planner states leave it alone.
  const [searchFailure, setSearchFailure] = useState<string>();
  useBlocListener(plannerBloc, (state) => {
    if (state instanceof PlannerFailedState) {
      SnackbarMessage.showCorvaneSnackBar(context, state.message);
      setSearchFailure(state.message);
    } else if (state instanceof PlannerLoadingState) {
      setSearchFailure(undefined);
    }
  });

  // Takes the text from the controller at the time of the call, not from a render, so a caller
  // that empties or fills the field has to do that first.
  const sendHint = (target: LocationTarget) => {
    settingsBloc.add(new LocationHintChangedEvent(field(target).controller.text, language, target, true));
  };

  // Named places of the settings fill their fields; typed text of unnamed ones stays.
  const syncFields = (state: PlannerSettingsLoadSuccessState) => {
    const { settings } = state;
    for (const [target, place] of [
      [LocationTarget.origin, settings.origin],
      [LocationTarget.destination, settings.destination],
      [LocationTarget.via, settings.via],
    ] as const) {
      // A named place without a description empties the field, whereas an unnamed place leaves
      // what is being typed.
      if (isNamed(place)) field(target).controller.setText(place.description ?? '');
      cursorToEnd(field(target));
    }
    // The flag drops before the search for an empty field, so focus is moved for the first loaded
    // settings and not again while the user types. With origin filled and destination empty,
    // destination gets the cursor; with both filled, focus stays where it is. Via is optional and
    // is not considered.
    if (isFirstLoad.current) {
      isFirstLoad.current = false;
      const empty = [LocationTarget.origin, LocationTarget.destination].find((target) => field(target).controller.text === '');
      if (empty) field(empty).focusNode.current?.focus();
    }
  };
  useBlocListener(settingsBloc, (state) => {
    if (!(state instanceof PlannerSettingsLoadSuccessState)) return;
    // The via field is opened here but not closed: settings without a via place must not hide a
    // field the user has just opened and not yet filled.
    if (isDescribed(state.settings.via)) setShowViaLocation(true);
    syncFields(state);
  });
  // Effects run after the inputs are attached, so syncFields can focus one of them. The via field
  // needs nothing here, since its initial state looked at the same settings.
  useEffect(() => {
    const state = settingsBloc.state;
    if (state instanceof PlannerSettingsLoadSuccessState) syncFields(state);
    // Once, for settings loaded before the page opened; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFocusChanged = (target: LocationTarget, focused: boolean) => {
    // Suggestions are requested for the text already in the field, before a key is pressed.
    if (focused) sendHint(target);
    // The next field takes the focus after this one has lost it.
    setTimeout(() => {
      // Looks at the three fields rather than at the focused argument, because one field losing
      // focus says nothing about the others. Going from origin to destination, an immediate check
      // would find neither focused and switch the page to its unfocused layout for a moment.
      setNoLocationFocused(!Object.values(fields).some(hasFocus));
    }, 0);
  };

  // Picking undefined removes the place from the journey; the hint that follows asks for
  // suggestions matching the field's present text.
  const clearPlace = (target: LocationTarget) => {
    settingsBloc.add(new LocationPickedEvent(target, undefined, true));
    sendHint(target);
  };

  const toggleViaLocation = () => {
    const via = field(LocationTarget.via);
    // Closing the field also removes its place, or a hidden stop would remain part of the journey.
    // The text is emptied before clearPlace because sendHint reads it. An already empty field
    // sends no events.
    if (showViaLocation) {
      via.focusNode.current?.blur();
      if (via.controller.text !== '') {
        via.controller.setText('');
        clearPlace(LocationTarget.via);
      }
    }
    setShowViaLocation(!showViaLocation);
  };

  const handleLocationTapped = (suggestion: LocationSuggestion) => {
    // The suggestion belongs to the field that has the focus during the tap, so the list must not
    // take the focus away. Without a focused field the tap is ignored.
    const target = fieldOrder.find((candidate) => hasFocus(field(candidate)));
    if (target === undefined) return;
    field(target).controller.setText(suggestion.description ?? '');
    settingsBloc.add(new LocationPickedEvent(target, suggestion, true));
    // Collected after setText, so the field just filled no longer counts as empty when the next
    // one is chosen.
    const texts = { origin: field(LocationTarget.origin).controller.text, via: field(LocationTarget.via).controller.text, destination: field(LocationTarget.destination).controller.text };
    const next = focusAfterPick(target, texts, showViaLocation);
    // No next field means the picking is done; dropping the focus brings the routes back into
    // view.
    if (next === undefined) {
      for (const each of Object.values(fields)) each.focusNode.current?.blur();
    } else {
      field(next).focusNode.current?.focus();
    }
  };

  // Arriving by a given time still needs a departure, for which the current time is used. Choosing
  // arrival 18:00 at 15:00 sends arrival 18:00 and departure 15:00; choosing departure 18:00 sends
  // no arrival. Both values go out in UTC.
  const onMomentChanged = (moment: TravelMoment, date: Date) => {
    const chosen = DateTime.fromJsDate(date).toUtc();
    const arrival = moment === TravelMoment.Arrival ? chosen : undefined;
    const departure = moment === TravelMoment.Departure ? chosen : DateTime.now().toUtc();
    settingsBloc.add(new MomentChangedEvent(arrival, departure, true));
  };

  // The state is the one whose list was tapped, so the detail page gets the routes and the alert
  // that belong to this route even if a new search begins meanwhile.
  const openRoute = (route: Route, state: PlannerLoadSuccessState) => {
    // Loaded once per tap, before the page is shown.
    availability.add(new AvailabilityLoadStartedEvent({ locations: availabilityLocationsOf(route.directions), isLiveMode: false }));
    void context.navigator.push({
      name: 'PlannerDetailScreen',
      build: () => <PlannerDetailScreen routes={state.routes ?? []} route={route} alert={state.alert} />,
    });
  };

  return (
    <PlannerView
      settings={lastSettings instanceof PlannerSettingsLoadSuccessState ? lastSettings : undefined}
      settingsState={settingsState}
      routes={shownRoutes}
      routeState={plannerState}
      fields={fields}
      showViaLocation={showViaLocation}
      showExtraSettings={showExtraSettings}
      noLocationFocused={noLocationFocused}
      extraSettingsPanel={<PlannerExtraSettings ref={extraSettings} onClose={() => { setShowExtraSettings((shown) => !shown); }} />}
      onBack={() => {
        context.navigator.pop();
      }}
      onHint={sendHint}
      onFocusChanged={onFocusChanged}
      onCleared={clearPlace}
      onViaToggled={toggleViaLocation}
      onSwitched={() => {
        settingsBloc.add(new LocationSwitchedEvent());
      }}
      onMomentChanged={onMomentChanged}
      onSuggestionTapped={handleLocationTapped}
      onExtraSettingsToggled={() => {
        // The flag informs the view while the panel opens and closes through its own handle, so
        // both change together here. The panel's onClose flips the flag alone.
        setShowExtraSettings((shown) => !shown);
        extraSettings.current?.toggleMenu();
      }}
      onRouteTapped={openRoute}
      searchFailure={searchFailure}
      onSearchAgain={() => {
        // The same moment again: the settings ask for a search with what they hold.
        if (!(lastSettings instanceof PlannerSettingsLoadSuccessState)) return;
        // The stored moment is passed on unchanged; unlike onMomentChanged, this does not replace
        // the departure with the current time.
        const { arrival, departure } = lastSettings.settings;
        settingsBloc.add(new MomentChangedEvent(arrival, departure, true));
      }}
    />
  );
}
