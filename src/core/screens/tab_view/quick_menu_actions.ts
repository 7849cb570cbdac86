/*
 * Turns a quick-menu key into the function that its entry runs. Choosing an action does no work:
 * `quickMenuAction` returns a closure over `context`, and blocs are read and pages opened when
 * that closure is called. Some actions wait for the page or dialog they open; others start it, or
 * add an event to a bloc, and resolve at once. The discover action alone depends on loaded data
 * and may end in a snack bar or in nothing visible.
 */
import { createElement } from 'react';
import { deferredModule } from '../../../lib/deferred_module';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { liveReload } from '../../blocs/availability/availability_event';
import { AvailabilityLoadSuccessState } from '../../blocs/availability/availability_state';
import { availabilityUnavailableText } from '../../blocs/availability/availability_unavailable_text';
import { lazyView } from '../../widgets/common/lazy/lazy_view';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsInitializeEvent } from '../../blocs/planner_settings/planner_settings_event';
import { NavigationConfig } from '../../configuration/navigation_config';
import { NavigationKey } from '../../models/navigation_key';
import { translate } from '../../extensions/string_extension';
import { DialogMessage } from '../../widgets/common/dialog/DialogMessage';
import { showSnackBarWithButton } from '../../infrastructure/messenger/snack_bar_with_button';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { openGoogleMapScreen } from '../../widgets/maps/maps';
import type { PageNavigator } from '../../infrastructure/navigator/page_navigator';
import { openPlanner } from '../../widgets/planner/open_planner';
import { openTransactionAdd, openTransactionAddMultiple } from '../../widgets/transactions/add/open_add_pages';
import { openTrackerScreen } from '../../widgets/tracker/tracker';

/**
 * The promise says that the action has done its part, which for some entries is before the opened
 * page is closed.
 */
type Action = () => Promise<void>;

function addJourney(context: BuildContext): Action {
  // Pops first, so that the options dialog goes and not the page just opened. The page is not
  // awaited, since a button press has nothing to do with its result.
  const open = (page: (navigator: PageNavigator) => Promise<void>) => () => {
    context.navigator.pop();
    void page(context.navigator);
  };
  return () => {
    // A fresh journey for the add form, which reads the planner's places.
    context.read(PlannerSettingsBloc).add(new PlannerSettingsInitializeEvent());
    // The dialog's own promise is returned, so this action lasts as long as that promise does,
    // unlike the ones that resolve at once.
    return DialogMessage.showOptionsDialog(context, translate('transaction_add'), translate('transaction_add_manual_question'), [
      { text: translate('transaction_add_manual_single'), onPressed: open(openTransactionAdd) },
      { text: translate('transaction_add_manual_multiple'), onPressed: open(openTransactionAddMultiple) },
    ]);
  };
}

// The form and its photo handling load with the first declaration.
const DeclarationAddScreen = lazyView(
  deferredModule(() => import('../../widgets/declaration/DeclarationAddScreen')),
  (m) => m.DeclarationAddScreen,
);

function openDeclaration(context: BuildContext): Action {
  return () => {
    // The push is left to run by itself: waiting for it would tie the entry's promise to the form.
    void context.navigator.push({ name: 'DeclarationAddScreen', build: () => createElement(DeclarationAddScreen) });
    return Promise.resolve();
  };
}

function workFromHome(context: BuildContext): Action {
  return () => {
    // No page is pushed here; the navigation bloc is told which tab and which sub-tab to show.
    context
      .read(NavigationBloc)
      .add(new TabUpdatedEvent(NavigationConfig.getByKey('tabbar_administration'), 'subtab_administration_from_home'));
    return Promise.resolve();
  };
}

/**
 * The discovery map of the current position's availability, once that has positions; without them
 * the entry says why, with a reload, unless the first load is still running.
 */
function discover(context: BuildContext): Action {
  return () => {
    const store = context.read(CurrentLocationAvailabilityBloc);
    const { state } = store;
    // Only the first location counts. A state other than success and a success with an empty list
    // both leave `location` undefined, and so share the path below.
    const [location] = state instanceof AvailabilityLoadSuccessState ? state.locations : [];
    if (location !== undefined) {
      // The map is given the bloc's class as the key to look up, not the instance read above.
      void openGoogleMapScreen(context, { store: CurrentLocationAvailabilityBloc, location, withAvailability: true });
      return Promise.resolve();
    }
    console.log('not available');
    const text = availabilityUnavailableText(state);
    // No text means there is nothing to tell the user, so the tap ends without a snack bar.
    if (text === undefined) return Promise.resolve();
    // Reload goes to the store read at the tap; it does not open the map afterwards, so the user
    // taps the entry again.
    showSnackBarWithButton(context, text, translate('reload'), () => {
      store.add(liveReload());
    });
    return Promise.resolve();
  };
}

/** What each quick-menu entry does from `context`. */
export function quickMenuAction(key: NavigationKey, context: BuildContext): Action {
  // There is no default case: with strict null checks, a key left out here fails to compile
  // because the function could then end without an action.
  switch (key) {
    case NavigationKey.tracker:
      return () => openTrackerScreen(context);
    case NavigationKey.declaration:
      return openDeclaration(context);
    case NavigationKey.addTransaction:
      return addJourney(context);
    case NavigationKey.travel:
      return () => openPlanner(context.navigator);
    case NavigationKey.discover:
      return discover(context);
    case NavigationKey.fromHome:
      return workFromHome(context);
  }
}
