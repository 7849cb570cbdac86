import { Equatable } from '../../../lib/bloc';
import type { AppTab } from '../../models/app_tab';

export abstract class NavigationEvent extends Equatable {}

/** Show `tab`, opening the sub-tab `subTabKey` when one is given. Equal by tab only. */
export class TabUpdatedEvent extends NavigationEvent {
  static readonly typeName = 'TabUpdatedEvent';

  constructor(
    readonly tab: AppTab,
    readonly subTabKey?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tab];
  }

  override toString(): string {
    // Also readable when a caller passed no tab, which the failure report then names.
    const tab = this.tab as AppTab | undefined;
    return `TabUpdated { tab: ${tab?.tabNameLocalisationKey ?? 'null'} }`;
  }
}

/** A feature finished a task: the success page is shown over the current tab. */
export class SuccessAchievedEvent extends NavigationEvent {
  static readonly typeName = 'SuccessAchievedEvent';

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return SuccessAchievedEvent.typeName;
  }
}

/** A failure that makes the app unusable: the error page is shown over the current tab. */
export class HandleFailureEvent extends NavigationEvent {
  static readonly typeName = 'HandleFailureEvent';

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return HandleFailureEvent.typeName;
  }
}
