/** The edition's settings, in the order the entry point sets them. */
export interface EditionConfig {
  readonly apiClientId: string;
  /** The OAuth scopes as one text, separated by ",". */
  readonly apiScopes: string;
  readonly apiOpenIdConfigurationEndpoint: string;
  readonly apiRedirectUri: string;
  /** The backend's base address, without a trailing "/". */
  readonly apiEndpoint: string;
  readonly appleAppId: string;
  /** A "tel:" link. */
  readonly supportPhone: string;
  /** A "mailto:" link. */
  readonly supportMail: string;
  readonly privacyStatementUri: string;
}

type SettingName = keyof EditionConfig;

let config: EditionConfig | undefined;

function setting(name: SettingName): string {
  if (config === undefined) throw new Error(`ConfigProvider.${name} has not been set`);
  return config[name];
}

/** The edition's configuration: set once by the entry point before start-up, then only read. */
export class ConfigProvider {
  static configure(values: EditionConfig): void {
    config = Object.freeze({ ...values });
  }

  /** Forgets the settings (tests). */
  static reset(): void {
    config = undefined;
  }

  static get isConfigured(): boolean {
    return config !== undefined;
  }

  static get apiClientId(): string {
    return setting('apiClientId');
  }

  static get apiScopes(): string {
    return setting('apiScopes');
  }

  static get apiOpenIdConfigurationEndpoint(): string {
    return setting('apiOpenIdConfigurationEndpoint');
  }

  static get apiRedirectUri(): string {
    return setting('apiRedirectUri');
  }

  static get apiEndpoint(): string {
    return setting('apiEndpoint');
  }

  static get appleAppId(): string {
    return setting('appleAppId');
  }

  static get supportPhone(): string {
    return setting('supportPhone');
  }

  static get supportMail(): string {
    return setting('supportMail');
  }

  static get privacyStatementUri(): string {
    return setting('privacyStatementUri');
  }
}

/** "openid,profile" -> ["openid", "profile"]. */
export function splitScopes(scopes: string): string[] {
  return scopes.split(',');
}
