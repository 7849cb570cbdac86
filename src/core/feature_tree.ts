/*
 * Wires up the state components used after sign-in and hands them out as a provider list and as
 * links. The provider functions take their collaborators from the scope or from the dependencies
 * object. The links and the availability request read components back, so they need a scope or
 * context in which these have been provided. The module is reached by dynamic import from
 * feature_module.ts; a static import of its values from start-up code would pull all of this into
 * the first load, while type imports cost nothing.
 */
import { PlaceControllerApi } from '../api-client/api/place_controller_api';
import { RouteControllerApi } from '../api-client/api/route_controller_api';
import { TransactionControllerApi } from '../api-client/api/transaction_controller_api';
import { provide, type Provider, type Scope } from '../lib/bloc';
import { CurrentLocationAvailabilityBloc } from './blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent } from './blocs/availability/availability_event';
import { availabilityProviders } from './blocs/availability/availability_providers';
import { DeclarationBloc } from './blocs/declaration/declaration_bloc';
import { DeclarationSavedSuccessState, DeclarationState } from './blocs/declaration/declaration_state';
import type { FeatureLinks } from './blocs/distributor/distributor_links';
import { NavigationBloc } from './blocs/navigation/navigation_bloc';
import { PlannerBloc } from './blocs/planner/planner_bloc';
import { PlannerInitializeEvent } from './blocs/planner/planner_event';
import { plannerLink } from './blocs/planner/planner_link';
import { startedWith } from './blocs/started_with';
import { PlannerSettingsBloc } from './blocs/planner_settings/planner_settings_bloc';
import { plannerSettingsLink } from './blocs/planner_settings/planner_settings_link';
import { trackerLink, trackerProviders, trackerServiceOf } from './blocs/tracker/tracker_providers';
import { transactionListProviders, transactionListsLink } from './blocs/transactions/transaction_providers';
import { AnalyticsScreenObserver } from './infrastructure/analytics_screen_observer';
import { GlobalStates } from './infrastructure/global_states';
import type { ServiceTreeDependencies } from './service_tree_dependencies';
import { LocationService } from './services/location_service';
import { ModalityService } from './services/modality_service';
import { RouteService } from './services/route_service';
import type { BuildContext } from './infrastructure/navigator/build_context';

/**
 * The state components of the signed-in app (planner, tracker, transactions, availability,
 * declarations) with their services. Their code comes after the first screen's and joins the tree
 * when it has arrived.
 */
export function featureProviders(dependencies: ServiceTreeDependencies): Provider[] {
  // PlannerSettingsBloc reads ModalityService, LocationService and RouteService from the scope, so
  // dropping one of those entries breaks it. The API clients, AnalyticsScreenObserver and
  // NavigationBloc are read as well but have no entry written out here. Services built directly
  // receive the result of dependencies.preferences(), while the tracker and availability providers
  // receive the function itself, uncalled. GlobalStates.navState stands in only when
  // dependencies.navState is null or undefined.
  return [
    provide(ModalityService, () => new ModalityService(dependencies.preferences())),
    provide(LocationService, () => new LocationService(dependencies.preferences())),
    provide(RouteService, () => new RouteService(dependencies.preferences())),
    provide(
      PlannerSettingsBloc,
      (scope) =>
        new PlannerSettingsBloc(
          scope.read(TransactionControllerApi),
          scope.read(ModalityService),
          scope.read(LocationService),
          scope.read(RouteService),
          dependencies.preferences(),
          scope.read(PlaceControllerApi),
        ),
    ),
    provide(PlannerBloc, (scope) =>
      startedWith(
        new PlannerBloc(scope.read(AnalyticsScreenObserver), trackerServiceOf(dependencies.tracker), scope.read(RouteControllerApi)),
        new PlannerInitializeEvent(),
      ),
    ),
    ...trackerProviders({ platform: dependencies.tracker, preferences: dependencies.preferences, crashReporting: dependencies.crashReporting }),
    ...availabilityProviders({ trackerService: () => trackerServiceOf(dependencies.tracker), preferences: dependencies.preferences }),
    ...transactionListProviders(dependencies.navState ?? GlobalStates.navState, (scope) => scope.read(NavigationBloc)),
    provide(DeclarationBloc, (scope) => new DeclarationBloc(scope.read(TransactionControllerApi))),
  ];
}

/** What the distributor watches and drives of them. */
export function featureLinks(scope: Scope): FeatureLinks {
  // The declaration, planner settings and planner components are wrapped in functions, so building
  // this object does not yet read them from the scope; the tracker and transaction links get the
  // scope itself. The declaration entry also carries two state classes, not instances.
  return {
    tracker: trackerLink(scope),
    declaration: { bloc: () => scope.read(DeclarationBloc), family: DeclarationState, savedSuccess: DeclarationSavedSuccessState },
    plannerSettings: plannerSettingsLink(() => scope.read(PlannerSettingsBloc)),
    transactionLists: transactionListsLink(scope),
    planner: plannerLink(() => scope.read(PlannerBloc)),
  };
}

/** The availability around the phone, not live. */
export function loadCurrentLocationAvailability(context: BuildContext): void {
  // Nothing is returned, so a caller that needs the outcome has to watch the bloc.
  context.read(CurrentLocationAvailabilityBloc).add(new AvailabilityLoadStartedEvent());
}
