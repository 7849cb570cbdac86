/*
 * Keeps the home and work address rows in step with the favourites held by the planner's settings
 * component. Typing sends a hint event, and each loaded settings state that comes back refreshes
 * one suggestion list, which both rows share and which is drawn under the focused row. A tap or a
 * clear turns into remove and add events, while the field's memory records which stored favourite
 * those events concern. Stored addresses are copied into the fields only at the start, so later
 * states change the suggestions and leave the texts alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import {
  LocationAddedEvent,
  LocationHintChangedEvent,
  LocationRemovedEvent,
  PlannerSettingsInitializeEvent,
} from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { Debouncer } from '../../debouncer';
import { languageOf } from '../../blocs/profile/build_context_extension';
import { translate } from '../../extensions/string_extension';
import { type LocationSuggestion, LocationTarget, LocationType } from '../../models/location_suggestion';
import { LocationField } from '../planner/LocationField';
import { type PlannerField, usePlaceField } from '../planner/place_field';
import { SuggestionBox } from '../planner/SuggestionBox';
import { SettingRow } from './SettingRow';
import { FavouriteMemory, offeredSuggestions } from './favourite_memory';

/** One of the two address fields with the favourite it stands for. */
interface FavouriteField {
  readonly labelKey: string;
  readonly testId: string;
  /**
   * Carries the text controller, the input's focus node and the target sent with hint events.
   */
  readonly place: PlannerField;
  readonly memory: FavouriteMemory;
}

// The home field's typing goes to the planner's destination, the work field's to its origin.
function useFavouriteField(type: LocationType, target: LocationTarget, labelKey: string, testId: string): FavouriteField {
  const place = usePlaceField(target);
  // Held in state so the same memory survives every redraw; a new one would forget the favourite
  // and that the user had typed.
  const [memory] = useState(() => new FavouriteMemory(type));
  return { labelKey, testId, place, memory };
}

const focusedInput = (field: FavouriteField) => field.place.focusNode.current;

/**
 * The home and work addresses of the profile page. They are the planner's favourite locations of
 * those types: a pick stores one, replacing the one remembered for that field; the clear icon removes it.
 */
export function MyLocations() {
  const settingsBloc = useRead(PlannerSettingsBloc);
  const profile = useRead(profileBlocKey);
  // Read once, at the first drawing, and sent along with every hint event.
  const [language] = useState(() => languageOf(profile.state));
  const [debouncer] = useState(() => new Debouncer(300));
  const home = useFavouriteField(LocationType.home, LocationTarget.destination, 'planning_location_type_home', 'my_locations_home');
  const work = useFavouriteField(LocationType.work, LocationTarget.origin, 'planning_location_type_work', 'my_locations_work');
  const fields = [home, work];
  const [focused, setFocused] = useState<LocationType | undefined>(undefined);
  const [shown, setShown] = useState<readonly LocationSuggestion[]>([]);
  const awaitsFirstLoad = useRef(true);

  const remember = (state: PlannerSettingsLoadSuccessState) => {
    for (const field of fields) field.memory.takeFrom(state.favoriteLocations, field.place.controller);
  };
  // Before the first drawing, so stored addresses show at once.
  useState(() => {
    // The state hook serves for its run-once timing; its value is not used.
    if (settingsBloc.state instanceof PlannerSettingsLoadSuccessState) remember(settingsBloc.state);
  });
  useEffect(() => {
    settingsBloc.add(new PlannerSettingsInitializeEvent());
  }, [settingsBloc]);

  useBlocListener(settingsBloc, (state) => {
    if (!(state instanceof PlannerSettingsLoadSuccessState)) return;
    // Settings that were not loaded as the section started fill it when they arrive.
    if (awaitsFirstLoad.current) {
      // Later loaded states, such as one that follows a pick, must not refill a field. A field
      // already touched when this first state arrives keeps its text, because takeFrom checks for
      // that.
      awaitsFirstLoad.current = false;
      remember(state);
    }
    setShown(offeredSuggestions(state.suggestions, state.favoriteLocations));
  });

  const handleLocationTapped = (field: FavouriteField, suggestion: LocationSuggestion) => {
    field.place.controller.setText(suggestion.description ?? '');
    // Runs after the text is set, so a pick in the work field normally finds text here and closes
    // both inputs. A home pick with work still empty moves on to the work input instead.
    if (work.place.controller.text !== '') {
      for (const each of fields) focusedInput(each)?.blur();
    } else {
      focusedInput(work)?.focus();
    }
    // The list is shared: left filled, it would appear under the work field once focus moves
    // there.
    setShown([]);
    // One home and one work: the address this field stood for goes before the new one is stored.
    const previous = field.memory.remembered;
    // With 4 remembered, tapping 9 removes 4 and adds 9; tapping 4 again removes nothing.
    if (previous !== undefined && previous.id !== suggestion.id) settingsBloc.add(new LocationRemovedEvent(previous.id));
    // The stored copy carries the field's type, by which takeFrom finds it in loaded settings.
    settingsBloc.add(new LocationAddedEvent(suggestion.copyWith({ type: field.memory.type })));
    // Comes after the removal, since it overwrites the remembered favourite whose id that needed.
    field.memory.picked(suggestion);
    settingsBloc.add(new PlannerSettingsInitializeEvent());
  };

  const focusedField = fields.find((field) => field.memory.type === focused);

  const row = (field: FavouriteField) => (
    <div key={field.testId} style={{ position: 'relative' }}>
      <SettingRow
        label={translate(field.labelKey)}
        value={
          <div style={{ width: '100%' }}>
            <LocationField
              label={translate(field.labelKey)}
              labelHidden
              placeholder={translate('insert_address')}
              controller={field.place.controller}
              focusNode={field.place.focusNode}
              debouncer={debouncer}
              testId={field.testId}
              onTyped={() => {
                // From here on, settings that arrive late no longer replace the text.
                field.memory.touch();
              }}
              onChanged={() => {
                settingsBloc.add(new LocationHintChangedEvent(field.place.controller.text, language, field.place.target, false));
              }}
              onCleared={() => {
                field.memory.touch();
                const remembered = field.memory.remembered;
                if (remembered !== undefined) settingsBloc.add(new LocationRemovedEvent(remembered.id));
              }}
              onFocusChanged={(hasFocus) => {
                // Losing focus clears the mark only if it is still this field's own, so a late
                // blur from home cannot undo work's focus.
                if (hasFocus) setFocused(field.memory.type);
                else setFocused((was) => (was === field.memory.type ? undefined : was));
              }}
            />
          </div>
        }
      />
      {focusedField === field && shown.length > 0 ? (
        <SuggestionBox
          testId="my_locations_suggestions"
          suggestions={shown}
          showFavoriteAction={false}
          onTapped={(tapped) => {
            handleLocationTapped(field, tapped);
          }}
        />
      ) : null}
    </div>
  );

  return <div data-testid="my_locations">{fields.map(row)}</div>;
}
