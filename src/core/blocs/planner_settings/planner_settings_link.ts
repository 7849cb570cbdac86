/*
 * Bundles what the distributor needs to work with the planner settings bloc: access to the bloc,
 * the state classes to recognise, and factories for the events it sends.
 */
import type { PlannerSettingsLink } from '../distributor/distributor_links';
import type { PlannerSettingsBloc } from './planner_settings_bloc';
import {
  FetchRoutesEvent,
  LanguageChangedEvent,
  type PlannerSettingsEvent,
  PlannerSettingsInitializeEvent,
} from './planner_settings_event';
import { PlannerSettingsPlanRoutes, PlannerSettingsState } from './planner_settings_state';

/** How the distributor drives the planner settings and hears its route search requests. */
export function plannerSettingsLink(bloc: () => PlannerSettingsBloc): PlannerSettingsLink<PlannerSettingsEvent> {
  // The bloc is handed on as a function, so building the link does not call it. The factories make
  // a new event per call.
  return {
    bloc,
    family: PlannerSettingsState,
    planRoutes: PlannerSettingsPlanRoutes,
    initializeEvent: () => new PlannerSettingsInitializeEvent(),
    fetchRoutesEvent: () => new FetchRoutesEvent(),
    languageChangedEvent: (language) => new LanguageChangedEvent(language),
  };
}
