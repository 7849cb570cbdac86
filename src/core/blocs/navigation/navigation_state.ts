import { Equatable } from '../../../lib/bloc';
import type { AppTab } from '../../models/app_tab';

/** Which tab is shown, and which sub-tab was asked for. */
export abstract class NavigationState extends Equatable {
  constructor(
    readonly tab: AppTab,
    readonly subTabKey?: string,
  ) {
    super();
  }
}

export class TabSelectedSuccessState extends NavigationState {
  static readonly typeName = 'TabSelectedSuccessState';

  get props(): readonly unknown[] {
    return [this.tab, this.subTabKey];
  }
}

/** Asks for a success page on top of the shown tab; every one is new. */
export class SuccessAchievedLoadedState extends NavigationState {
  static readonly typeName = 'SuccessAchievedLoadedState';

  constructor(tab: AppTab) {
    super(tab, undefined);
  }

  get props(): readonly unknown[] {
    return [this.tab];
  }

  // Never equal to another: each success asks for its own page.
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** Asks for the error page on top of the shown tab; a repeat for the same tab is dropped. */
export class HandleFailureState extends NavigationState {
  static readonly typeName = 'HandleFailureState';

  constructor(tab: AppTab) {
    super(tab, undefined);
  }

  get props(): readonly unknown[] {
    return [this.tab];
  }
}
