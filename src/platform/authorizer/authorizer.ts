/** What the app must remember across the trip to the identity server to finish the sign-in. */
export interface PendingAuthorization {
  readonly state: string;
  readonly nonce: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
}

export interface AuthorizationRequest {
  /** The identity server's authorization address with every parameter set. */
  readonly url: URL;
  readonly pending: PendingAuthorization;
  /** Share no cookies with the user's own browser where the platform allows it. */
  readonly preferEphemeralSession: boolean;
}

export interface AuthorizationResult {
  /** The redirect address as the identity server sent the user back, with its parameters. */
  readonly callbackUrl: URL;
  /** The pending data of the attempt that this callback answers (it may predate a page load). */
  readonly pending: PendingAuthorization;
}

/** The step in the user's browser: show the identity server's pages and return the callback. */
export interface InteractiveAuthorizer {
  authorize(request: AuthorizationRequest): Promise<AuthorizationResult>;
}

/** The user closed the browser or cancelled the sign-in. */
export class AuthorizationCancelledError extends Error {
  constructor() {
    super('Sign-in cancelled by the user');
    this.name = 'AuthorizationCancelledError';
  }
}
