/*
 * Turns a journey into four planner events and then opens the planner page. The moment goes first,
 * then origin, via and destination, so the one event that asks for routes is added after the
 * others.
 */
import { DateTime } from '../../../api-client/value';
import type { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { LocationPickedEvent, MomentChangedEvent } from '../../blocs/planner_settings/planner_settings_event';
import type { LocationSuggestion } from '../../models/location_suggestion';
import { LocationTarget } from '../../models/location_suggestion';
import type { Modality } from '../../models/modality';
import { DateTimeService } from '../../services/datetime_service';
import type { PageNavigator } from '../../infrastructure/navigator/page_navigator';
import { openPlanner } from './open_planner';

export interface Journey {
  readonly origin: LocationSuggestion | undefined;
  /**
   * Undefined is still sent as a pick without a place, not skipped.
   */
  readonly via: LocationSuggestion | undefined;
  readonly destination: LocationSuggestion | undefined;
  /** For the search of this journey only. */
  readonly modalities?: readonly Modality[];
}

/** Departs now along the journey, only the destination asking for routes, then shows the planner. */
export async function planJourney(settings: PlannerSettingsBloc, navigator: PageNavigator, journey: Journey): Promise<void> {
  // The undefined first argument is the arrival: the journey is planned by departure, with the
  // current time in UTC.
  settings.add(new MomentChangedEvent(undefined, DateTime.fromJsDate(DateTimeService.instance.now()).toUtc(), false));
  settings.add(new LocationPickedEvent(LocationTarget.origin, journey.origin, false));
  settings.add(new LocationPickedEvent(LocationTarget.via, journey.via, false));
  // Must stay last, since its `true` asks for routes; the modalities travel on this event alone.
  settings.add(new LocationPickedEvent(LocationTarget.destination, journey.destination, true, journey.modalities));
  // Only the opening is awaited. If the page's code fails to load, the promise rejects with the
  // four events already added.
  await openPlanner(navigator);
}
