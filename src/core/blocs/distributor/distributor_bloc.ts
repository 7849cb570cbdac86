/*
 * Turns the states of the app's components into events for other components, so that these need
 * not know each other. Watched streams feed their states back into the bloc as events; the handler
 * picks the first entry of a reaction table whose base class fits the state and lets it add the
 * follow-up. When components join later, the links are merged first, then the table is rebuilt and
 * the new streams are watched. A separate start event loads the data at once when signed in, or
 * else asks for a sign-in and tries once more.
 */
import type { Subscription } from 'rxjs';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Bloc, describe, type Emitter, type StateStreamable } from '../../../lib/bloc';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import { Logger } from '../../helpers/logger';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { InitializeEvent } from '../authentication/authentication_event';
import { AuthenticatedState, AuthenticationState } from '../authentication/authentication_state';
import { ProfileLoadStartedEvent } from '../profile/profile_event';
import { ProfileLoadSuccesState, ProfileState } from '../profile/profile_state';
import { DistributorBlocStateChangedEvent, type DistributorEvent, DistributorInitializeAppEvent } from './distributor_event';
import type { DistributorLinks, Family, FeatureLinks, Watched } from './distributor_links';
import { DistributorState } from './distributor_state';
import { stackOf } from '../../../lib/stack_of';

export interface DistributorDependencies {
  /** Where the distributor records its own failures, beside what the global observer reports. */
  readonly crashReporting: Pick<CrashReporting, 'log' | 'recordError'>;
  /** How long the first attempt waits for a sign-in before its one retry. */
  readonly retryDelayMs?: number;
}

interface Reaction {
  readonly family: Family;
  readonly react: (state: unknown) => void;
}

const log = new Logger('DistributorBloc');

function waitFor(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

// A declaration's cost type names the list of the same name.
function transactionCostTypeOf(costType: { readonly name: string } | undefined): MobileTransactionCostTypeEnum | undefined {
  // Goes by name alone, so both enums must use the same names for their members. A declaration
  // without a cost type stays undefined, for which getTransactionBloc throws.
  return costType === undefined ? undefined : MobileTransactionCostTypeEnum.valueOf(costType.name);
}

/**
 * The one place where state components react to each other: it watches their states and sends the
 * follow-up events. A follow-up for a component that has not joined yet is left out.
 */
export class DistributorBloc extends Bloc<DistributorEvent, DistributorState> {
  static readonly typeName = 'DistributorBloc';
  private reactions: readonly Reaction[];
  private readonly subscriptions: Subscription[];
  private readonly retryDelayMs: number;

  constructor(
    private links: DistributorLinks,
    private readonly dependencies: DistributorDependencies,
  ) {
    super(new DistributorState(''));
    this.retryDelayMs = dependencies.retryDelayMs ?? 2000;
    this.on(DistributorInitializeAppEvent, (event, emit) => this.initializeOnRequest(event, emit));
    this.on(DistributorBlocStateChangedEvent, (event, emit) => {
      this.distribute(event, emit);
    });
    // The handlers and the table are in place before the first subscription, so a state delivered
    // while subscribing would already find them.
    this.reactions = this.reactionTable();
    this.subscriptions = this.watch(links);
  }

  /** Loads everything: the inbox, the profile, the planner settings and the four transaction lists. */
  initializeApp(): void {
    // Runs for a start request and also for each AuthenticatedState, so the receivers can get
    // these events more than once. Features that have not joined are skipped here and catch up in
    // join.
    this.loadInbox(this.links);
    this.links.profile().add(new ProfileLoadStartedEvent());
    this.initializeFeatures(this.links);
  }

  /**
   * Links the components whose code arrived after the distributor was made. Once signed in they
   * load at once, and a profile already loaded gives the planner its language.
   */
  join(features: FeatureLinks): void {
    // Must come before the rest, because reactionTable and getAllTransactionBlocs read this.links.
    this.links = { ...this.links, ...features };
    this.reactions = this.reactionTable();
    // Watches just the new features, as the earlier ones keep their subscriptions. Joining the
    // same feature twice would handle its states twice.
    this.subscriptions.push(...this.watch(features));
    // Without a sign-in nothing loads yet; a later AuthenticatedState runs initializeApp over the
    // merged links.
    if (!(this.links.authentication().state instanceof AuthenticatedState)) return;
    this.loadInbox(features);
    this.initializeFeatures(features);
    const profile = this.links.profile().state;
    // Replays the loaded profile by hand, because its state may have been emitted before the
    // planner settings could react. The call bypasses distribute, so an error reaches the caller
    // of join.
    if (profile instanceof ProfileLoadSuccesState) this.react(profile);
  }

  private loadInbox({ inbox }: FeatureLinks): void {
    if (inbox) inbox.bloc().add(inbox.loadStartedEvent());
  }

  private initializeFeatures({ plannerSettings, transactionLists }: FeatureLinks): void {
    if (plannerSettings) plannerSettings.bloc().add(plannerSettings.initializeEvent());
    if (transactionLists) {
      for (const store of this.getAllTransactionBlocs()) store?.add(transactionLists.fetchFromFirstPage());
    }
  }

  /** The list store of a cost type; undefined while the lists have not joined. */
  getTransactionBloc(costType: MobileTransactionCostTypeEnum | undefined): Watched<object> | undefined {
    const lists = this.links.transactionLists;
    switch (costType) {
      case MobileTransactionCostTypeEnum.indefinite:
        return lists?.indefinite();
      case MobileTransactionCostTypeEnum.personal:
        return lists?.personal();
      case MobileTransactionCostTypeEnum.business:
        return lists?.business();
      case MobileTransactionCostTypeEnum.commute:
        return lists?.commute();
      // Also reached when the cost type is undefined. Such a type throws even while the lists have
      // not joined, whereas a known type then gives undefined and reloadList does nothing.
      default:
        throw new UnimplementedError(`No implementation for type: ${describe(costType ?? null)}`);
    }
  }

  /** The four list stores in the order of their reloads. */
  getAllTransactionBlocs(): (Watched<object> | undefined)[] {
    const { business, commute, indefinite, personal } = MobileTransactionCostTypeEnum;
    return [business, commute, indefinite, personal].map((costType) => this.getTransactionBloc(costType));
  }

  override close(): Promise<void> {
    // Unsubscribing first keeps watched states from being added to a bloc that is closing.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    return super.close();
  }

  private watch(links: Partial<DistributorLinks>): Subscription[] {
    return this.watched(links).map((source) =>
      source.stream.subscribe((state) => {
        this.add(new DistributorBlocStateChangedEvent(state));
      }),
    );
  }

  /** In the order of subscription; looking one up creates it. */
  private watched(links: Partial<DistributorLinks>): StateStreamable<unknown>[] {
    // The lookups are taken off their links and called bare, so they cannot rely on "this". The
    // planner and the inbox are left out, as their links offer an event sink and no stream.
    const { authentication, profile, tracker, transactionLists, declaration, plannerSettings } = links;
    const lists = transactionLists ? [transactionLists.indefinite, transactionLists.business, transactionLists.personal, transactionLists.commute] : [];
    return [
      ...(authentication ? [authentication()] : []),
      ...(profile ? [profile()] : []),
      ...(tracker ? [tracker.bloc()] : []),
      ...lists.map((lookup) => lookup()),
      ...(declaration ? [declaration.bloc()] : []),
      ...(plannerSettings ? [plannerSettings.bloc()] : []),
    ];
  }

  private async initializeOnRequest(event: DistributorInitializeAppEvent, emit: Emitter<DistributorState>): Promise<void> {
    const authentication = this.links.authentication();
    log.info(describe(authentication.state));
    if (authentication.state instanceof AuthenticatedState) {
      this.initializeApp();
      emit(new DistributorState(event.isRetry));
      return;
    }
    // A rejected log would end the handler here, before the sign-in is asked for and the retry is
    // planned.
    await this.dependencies.crashReporting.log('user not authenticated on DistributorInitializeAppEvent');
    // Limits the cycle to one retry. With the default delay, a first request that finds nobody
    // signed in is repeated after 2000 ms with isRetry true; if that one finds nobody either, it
    // ends here without emitting a state.
    if (event.isRetry) return;
    authentication.add(new InitializeEvent());
    await waitFor(this.retryDelayMs);
    if (!emit.isDone) this.add(new DistributorInitializeAppEvent(true));
  }

  private distribute(event: DistributorBlocStateChangedEvent, emit: Emitter<DistributorState>): void {
    const { sourceState } = event;
    try {
      this.react(sourceState);
    } catch (error: unknown) {
      this.record(error, event);
      // An unknown state or cost type goes no further once recorded; other errors are recorded and
      // also passed on.
      if (!(error instanceof UnimplementedError)) throw error;
    } finally {
      // Emitted on failure too, and before a rethrown error leaves the method.
      emit(new DistributorState(sourceState));
    }
  }

  private react(state: unknown): void {
    // Takes the first match only, so if one family extended another, the narrower one would have
    // to stand higher in the table.
    const reaction = this.reactions.find(({ family }) => state instanceof family);
    if (reaction === undefined) throw new UnimplementedError(`No implementation for: ${describe(state)}`);
    reaction.react(state);
  }

  /** Tested top to bottom; within a family only one state has a follow-up. */
  private reactionTable(): Reaction[] {
    // The reactions close over these constants and not over this.links. Without a rebuild,
    // settings that joined before the planner would never reach it.
    const { tracker, transactionLists, declaration, plannerSettings, planner } = this.links;
    const table: (Reaction | undefined)[] = [
      {
        family: AuthenticationState,
        react: (state) => {
          if (state instanceof AuthenticatedState) this.initializeApp();
        },
      },
      plannerSettings && {
        family: plannerSettings.family,
        react: (state) => {
          if (state instanceof plannerSettings.planRoutes && planner) {
            planner.bloc().add(planner.settingsChangedEvent(state.settings));
          }
        },
      },
      transactionLists && {
        family: transactionLists.family,
        react: (state) => {
          if (state instanceof transactionLists.saved && plannerSettings) {
            plannerSettings.bloc().add(plannerSettings.fetchRoutesEvent());
          }
        },
      },
      declaration && {
        family: declaration.family,
        react: (state) => {
          if (state instanceof declaration.savedSuccess) this.reloadList(transactionCostTypeOf(state.costType));
        },
      },
      tracker && {
        family: tracker.family,
        react: (state) => {
          if (state instanceof tracker.saved) this.reloadList(state.costType);
        },
      },
      {
        family: ProfileState,
        react: (state) => {
          if (state instanceof ProfileLoadSuccesState && plannerSettings) {
            plannerSettings.bloc().add(plannerSettings.languageChangedEvent(state.locale.languageCode));
          }
        },
      },
    ];
    // Entries of features that have not joined are undefined and drop out; the states of those
    // features are not watched either.
    return table.filter((reaction) => reaction !== undefined);
  }

  private reloadList(costType: MobileTransactionCostTypeEnum | undefined): void {
    const store = this.getTransactionBloc(costType);
    const lists = this.links.transactionLists;
    if (store && lists) store.add(lists.fetchFromFirstPage());
  }

  /** Not waited for: a failing crash report becomes an uncaught error of its own. */
  private record(error: unknown, event: DistributorEvent): void {
    const stack = stackOf(error);
    void this.dependencies.crashReporting.recordError(error, stack, { reason: event.toString() });
  }
}
