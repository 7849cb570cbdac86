import { ListenerSet } from '../../lib/listeners/listener_set';
import type { PushAuthorization, PushMessaging, PushPermissionRequest, RemoteMessage, Unsubscribe } from './push_messaging';

let tokenCounter = 0;

/**
 * Push messaging without a push service: the test (or the page's test hook)
 * delivers messages, opens them and refreshes the token.
 */
export class InMemoryPushMessaging implements PushMessaging {
  readonly permissionRequests: PushPermissionRequest[] = [];
  authorization: PushAuthorization = 'authorized';
  deletedTokens = 0;
  private token: string | undefined;
  private readonly foreground = new ListenerSet<RemoteMessage>();
  private readonly opened = new ListenerSet<RemoteMessage>();
  private readonly tokens = new ListenerSet<string>();

  constructor(private readonly newToken: () => string = () => `in-memory-token-${String(++tokenCounter)}`) {}

  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.authorization);
  }

  getToken(): Promise<string> {
    this.token ??= this.newToken();
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.token = undefined;
    this.deletedTokens += 1;
    return Promise.resolve();
  }

  /** The token as it is now, without making one. */
  get currentToken(): string | undefined {
    return this.token;
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    this.foreground.emit(message);
  }

  /** The user opened the notification of a message that arrived in the background. */
  open(message: RemoteMessage): void {
    this.opened.emit(message);
  }

  /** The push service hands the device a new token. */
  refreshToken(token: string = this.newToken()): string {
    this.token = token;
    this.tokens.emit(token);
    return token;
  }

  get listenerCounts(): { readonly message: number; readonly opened: number; readonly token: number } {
    return { message: this.foreground.size, opened: this.opened.size, token: this.tokens.size };
  }
}
