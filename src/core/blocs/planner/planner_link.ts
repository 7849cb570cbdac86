import { PlannerSettings } from '../../models/planner_settings';
import type { PlannerLink } from '../distributor/distributor_links';
import type { PlannerBloc } from './planner_bloc';
import { type PlannerEvent, SettingsChangedEvent } from './planner_event';

/** How the distributor hands the planner settings' search requests to the route search. */
export function plannerLink(bloc: () => PlannerBloc): PlannerLink<PlannerEvent> {
  return {
    bloc,
    settingsChangedEvent: (settings) => {
      if (!(settings instanceof PlannerSettings)) throw new TypeError('A route search needs planner settings');
      return new SettingsChangedEvent(settings);
    },
  };
}
