export interface ScriptedLoginOptions {
  username?: string;
  password?: string;
  /** Press cancel instead of signing in. */
  cancel?: boolean;
  onPage?: (html: string) => void;
}

export declare function signInOverHttp(authorizationUrl: string | URL, options?: ScriptedLoginOptions): Promise<URL>;
