/*
 * Turns navigation events into the state that says which tab is shown and whether a success or
 * error page is asked for on top of it. Handlers run inside guarded, so an error thrown there is
 * logged with the event's text and no state follows. Success and failure take their tab from the
 * current state, so they depend on the events handled before them.
 */
import { Bloc } from '../../../lib/bloc';
import { raiseUncaught } from '../../helpers/uncaught_error';
import { BlocLogger } from '../bloc_logger';
import { HandleFailureEvent, NavigationEvent, SuccessAchievedEvent, TabUpdatedEvent } from './navigation_event';
import type { NavigationTabs } from './navigation_tabs';
import {
  HandleFailureState,
  type NavigationState,
  SuccessAchievedLoadedState,
  TabSelectedSuccessState,
} from './navigation_state';
import { stackOf } from '../../../lib/stack_of';

/** The part of the analytics screen observer that the tabs report to. */
export interface TabScreenObserver {
  readonly analytics: { setCurrentScreen(screenName: string): Promise<unknown> };
}

export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  static readonly typeName = 'NavigationBloc';

  constructor(
    readonly tabs: NavigationTabs,
    private readonly screenObserver?: TabScreenObserver,
  ) {
    super(new TabSelectedSuccessState(tabs.firstTab));
    this.on(TabUpdatedEvent, (event, emit) => {
      this.guarded(event, () => {
        // Reported before the emit, so choosing the shown tab again is still reported although its
        // equal state is dropped.
        this.reportScreen(event);
        emit(new TabSelectedSuccessState(event.tab, event.subTabKey));
      });
    });
    this.on(SuccessAchievedEvent, (event, emit) => {
      this.guarded(event, () => {
        emit(new SuccessAchievedLoadedState(this.state.tab));
      });
    });
    this.on(HandleFailureEvent, (event, emit) => {
      this.guarded(event, () => {
        emit(new HandleFailureState(this.state.tab));
      });
    });
    // Anything else is ignored on purpose.
    this.on(NavigationEvent, () => undefined);
  }

  private reportScreen(event: TabUpdatedEvent): void {
    // Built before the observer check on purpose of order: a missing tab must throw here even
    // without an observer, or a state without a tab would be emitted.
    const screenName = `tab/${event.tab.tabNameLocalisationKey}`;
    const analytics = this.screenObserver?.analytics;
    if (analytics === undefined) return;
    // Not waited for; a failed report goes to the uncaught-error handler and leaves the navigation alone.
    Promise.resolve()
      .then(() => analytics.setCurrentScreen(screenName))
      .catch(raiseUncaught);
  }

  /**
   * Catches synchronous throws only; a promise started in handle needs its own catch, as in
   * reportScreen.
   */
  private guarded(event: NavigationEvent, handle: () => void): void {
    try {
      handle();
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), event.toString());
    }
  }
}
