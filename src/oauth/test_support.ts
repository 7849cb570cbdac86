import type { AuthorizationTokenRequest, OidcClient, RefreshTokenRequest, TokenResponse } from './oidc_client';

/** An unsigned JWT with the given claims, as the tests' access tokens. */
export function fakeJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

type Answer<R> = (request: R) => Promise<TokenResponse>;

/** An OpenID Connect client whose answers each test scripts; it keeps the requests. */
export class FakeOidcClient implements OidcClient {
  readonly refreshRequests: RefreshTokenRequest[] = [];
  readonly signInRequests: AuthorizationTokenRequest[] = [];

  constructor(
    public refresh: Answer<RefreshTokenRequest> = () => Promise.reject(new Error('no refresh scripted')),
    public signIn: Answer<AuthorizationTokenRequest> = () => Promise.reject(new Error('no sign-in scripted')),
  ) {}

  token(request: RefreshTokenRequest): Promise<TokenResponse> {
    this.refreshRequests.push(request);
    return this.refresh(request);
  }

  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    this.signInRequests.push(request);
    return this.signIn(request);
  }
}

export function tokens(
  accessToken: string,
  rest: Partial<Omit<TokenResponse, 'accessToken'>> = {},
): TokenResponse {
  return { accessToken, refreshToken: undefined, idToken: undefined, accessTokenExpirationDateTime: undefined, ...rest };
}

/** A clock that tests move by hand. */
export class ManualClock {
  constructor(private time = Date.parse('2024-05-01T09:00:00.000Z')) {}

  readonly now = (): Date => new Date(this.time);

  advance(ms: number): void {
    this.time += ms;
  }
}
