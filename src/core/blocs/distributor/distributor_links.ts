import type { StateStreamable } from '../../../lib/bloc';
import type { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { EventSink } from '../authentication/corvane_login_manager';
import type { AuthenticationEvent } from '../authentication/authentication_event';
import type { AuthenticationState } from '../authentication/authentication_state';
import type { ProfileEvent } from '../profile/profile_event';
import type { ProfileState } from '../profile/profile_state';

/** The base class of the states of one kind of component, or one state class of it. */
export type Family<S = unknown> = abstract new (...args: never[]) => S;

/** Finds a component where the distributor was created; the first lookup creates it. */
export type Lookup<T> = () => T;

/** A component whose states the distributor watches and to which it may send events. */
export type Watched<E = never> = StateStreamable<unknown> & EventSink<E>;

/** A watched component and the base of its states. */
interface StatesLink<B = StateStreamable<unknown>> {
  readonly bloc: Lookup<B>;
  readonly family: Family;
}

export interface TrackerLink extends StatesLink {
  /** A saved ride, whose cost type's list reloads. */
  readonly saved: Family<{ readonly costType?: MobileTransactionCostTypeEnum }>;
}

/** The four transaction list stores, one per cost type. */
export interface TransactionListsLink<E extends object = object> {
  readonly indefinite: Lookup<Watched<E>>;
  readonly business: Lookup<Watched<E>>;
  readonly personal: Lookup<Watched<E>>;
  readonly commute: Lookup<Watched<E>>;
  readonly family: Family;
  /** A saved transaction, after which the favourite routes reload. */
  readonly saved: Family;
  /** The reload from the first page. */
  fetchFromFirstPage(): E;
}

export interface DeclarationLink extends StatesLink {
  readonly savedSuccess: Family<{ readonly costType?: MobileDeclarationCostTypeEnum }>;
}

export interface PlannerSettingsLink<E extends object = object> extends StatesLink<Watched<E>> {
  /** A route search asked for, with the settings to search with. */
  readonly planRoutes: Family<{ readonly settings: unknown }>;
  initializeEvent(): E;
  fetchRoutesEvent(): E;
  languageChangedEvent(language: string): E;
}

export interface PlannerLink<E extends object = object> {
  readonly bloc: Lookup<EventSink<E>>;
  settingsChangedEvent(plannerSettings: unknown): E;
}

export interface InboxLink<E extends object = object> {
  readonly bloc: Lookup<EventSink<E>>;
  loadStartedEvent(): E;
}

/**
 * The components that the distributor watches and drives. The two that the sign-in and the profile
 * need are always there; the others join as they are built, each with the classes of its own
 * events and states.
 */
export interface DistributorLinks {
  readonly authentication: Lookup<StateStreamable<AuthenticationState> & EventSink<AuthenticationEvent>>;
  readonly profile: Lookup<StateStreamable<ProfileState> & EventSink<ProfileEvent>>;
  readonly tracker?: TrackerLink;
  readonly transactionLists?: TransactionListsLink;
  readonly declaration?: DeclarationLink;
  readonly plannerSettings?: PlannerSettingsLink;
  readonly planner?: PlannerLink;
  readonly inbox?: InboxLink;
}

/** The links of the components that join after the sign-in's and the profile's. */
export type FeatureLinks = Omit<DistributorLinks, 'authentication' | 'profile'>;
