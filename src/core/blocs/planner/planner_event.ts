/*
 * The inputs of the route search: one event opens it with an empty result, the other carries the
 * settings to search with, and their text names the event in failure logs.
 */
import type { PlannerSettings } from '../../models/planner_settings';

export abstract class PlannerEvent {
  abstract toString(): string;
}

export class PlannerInitializeEvent extends PlannerEvent {
  static readonly typeName = 'PlannerInitializeEvent';

  override toString(): string {
    return PlannerInitializeEvent.typeName;
  }
}

/** A search for these settings, as the planner settings asked for it. */
export class SettingsChangedEvent extends PlannerEvent {
  static readonly typeName = 'SettingsChangedEvent';

  constructor(readonly plannerSettings: PlannerSettings) {
    super();
  }

  override toString(): string {
    return `SettingsChangedEvent[plannerSettings=${this.plannerSettings.toString()}]`;
  }
}
