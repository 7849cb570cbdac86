import type { AuthorizationRequest, AuthorizationResult, InteractiveAuthorizer } from './authorizer';

/** Plays the user's part in the browser: opens the address and returns where the server sent it. */
export type BrowserScript = (authorizationUrl: URL) => Promise<URL>;

/**
 * The authorizer of tests: a script stands in for the user (for example a scripted HTTP login at
 * the local identity server). It keeps the requests it was given.
 */
export class ScriptedAuthorizer implements InteractiveAuthorizer {
  readonly requests: AuthorizationRequest[] = [];

  constructor(public script: BrowserScript) {}

  async authorize(request: AuthorizationRequest): Promise<AuthorizationResult> {
    this.requests.push(request);
    return { callbackUrl: await this.script(request.url), pending: request.pending };
  }
}
