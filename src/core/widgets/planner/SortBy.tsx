/*
 * Offers the available sort orders as a switch tied to the planner settings bloc. The selection is
 * read from the loaded settings and a change goes back as an event, so the switch holds no value
 * of its own.
 */
import { useBlocState, useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { SortByChangedEvent } from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { translate } from '../../extensions/string_extension';
import { appEnum, type AppEnumValue } from '../../models/app_enum';
import { CorvaneSwitch } from '../common/CorvaneSwitch';

/** The sort orders of the routes; the value name is what is stored and sent. */
export const SortByOptions = appEnum('SortByOptions', ['duration', 'sustainability']);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type SortByOptions = AppEnumValue<'duration' | 'sustainability'>;

/** The sort-order switch of the extra settings. */
export function SortBy() {
  const bloc = useRead(PlannerSettingsBloc);
  const state = useBlocState(bloc);
  // Without loaded settings there is no selection to show, so an empty element takes its place.
  if (!(state instanceof PlannerSettingsLoadSuccessState)) return <div />;
  // Keyed by option name, matching the name passed as selected. Settings without a sort order show
  // duration, but nothing is written back for that.
  const options = new Map(SortByOptions.values.map((option) => [option.name, translate(option.toString())]));
  return (
    <CorvaneSwitch
      options={options}
      selected={state.settings.sortBy ?? SortByOptions.duration.name}
      onChanged={(sortBy) => {
        bloc.add(new SortByChangedEvent(sortBy));
      }}
    />
  );
}
