import type { Key } from '../../../lib/bloc';
import { LoginManager, type LoginManagerDependencies } from '../../../oauth/oauth';
import type { LoginAnalyticsObserver } from '../../../oauth/login_reporting';
import { OidcClientError } from '../../../oauth/oidc_client_error';
import { type AuthenticationEvent, LoggedInEvent, LoggedOutEvent } from './authentication_event';
import { HandleFailureEvent, type NavigationEvent } from '../navigation/navigation_event';

export interface EventSink<E> {
  add(event: E): void;
}

/** Where the outcomes go; each lookup may find nothing (the UI is not built), then nothing is sent. */
export interface LoginOutcomeSinks {
  authentication(): EventSink<AuthenticationEvent> | undefined;
  navigation(): EventSink<NavigationEvent> | undefined;
}

/** A global key of the element tree: its current context, when mounted, looks components up. */
export interface ContextKey {
  readonly currentContext: { read<T>(key: Key<T>): T } | undefined;
}

/** The sinks as the components found through the current context of `navState`. */
export function sinksThroughNavigator(
  navState: ContextKey,
  keys: {
    readonly authentication: Key<EventSink<AuthenticationEvent>>;
    readonly navigation: Key<EventSink<NavigationEvent>>;
  },
): LoginOutcomeSinks {
  return {
    authentication: () => navState.currentContext?.read(keys.authentication),
    navigation: () => navState.currentContext?.read(keys.navigation),
  };
}

/** The error domain of the native OpenID Connect library, whose code -3 is a cancelled flow. */
export const nativeGeneralErrorDomain = 'org.openid.appauth.general';

/** Whether a failed token fetch was the user cancelling the sign-in. */
export function signInWasCancelled(error: unknown): boolean {
  if (!(error instanceof OidcClientError)) return false;
  const { message } = error;
  return message.includes('cancelled') || (message.includes(nativeGeneralErrorDomain) && message.includes('-3'));
}

export interface CorvaneLoginManagerDependencies extends LoginManagerDependencies {
  readonly sinks: LoginOutcomeSinks;
}

/** The app's sign-in manager: every token fetch and sign-out also reports its outcome as an event. */
export class CorvaneLoginManager extends LoginManager {
  private readonly sinks: LoginOutcomeSinks;

  constructor(
    discoveryUrl: string,
    redirectUri: string,
    clientId: string,
    scopes: readonly string[],
    observer: LoginAnalyticsObserver | undefined,
    dependencies: CorvaneLoginManagerDependencies,
  ) {
    super(discoveryUrl, redirectUri, clientId, scopes, observer, dependencies);
    this.sinks = dependencies.sinks;
  }

  override async getAccessToken(): Promise<string> {
    let token: string;
    try {
      token = await super.getAccessToken();
    } catch (error) {
      this.reportFailure(error);
      throw error;
    }
    this.sinks.authentication()?.add(new LoggedInEvent());
    return token;
  }

  override async logOut(): Promise<void> {
    await super.logOut();
    this.sinks.authentication()?.add(new LoggedOutEvent());
  }

  /**
   * The failure of a fetch that no request waits for (the start's): an unreachable identity server,
   * which a request reports as offline, shows the error screen here, as every other failure did.
   */
  reportUnawaitedFailure(error: unknown): void {
    if (this.isUnreachable(error)) this.sinks.navigation()?.add(new HandleFailureEvent());
  }

  private reportFailure(error: unknown): void {
    if (signInWasCancelled(error)) this.sinks.authentication()?.add(new LoggedOutEvent());
    // Offline is not a sign-out: the request fails as offline, and the next one tries again.
    else if (!this.isUnreachable(error)) this.sinks.navigation()?.add(new HandleFailureEvent());
  }
}
