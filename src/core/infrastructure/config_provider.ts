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

// Every setting, so each gets a getter below.
const settingNames = Object.keys({
  apiClientId: true,
  apiScopes: true,
  apiOpenIdConfigurationEndpoint: true,
  apiRedirectUri: true,
  apiEndpoint: true,
  appleAppId: true,
  supportPhone: true,
  supportMail: true,
  privacyStatementUri: true,
} satisfies Record<SettingName, true>) as SettingName[];

let config: EditionConfig | undefined;

function setting(name: SettingName): string {
  if (config === undefined) throw new Error(`ConfigProvider.${name} has not been set`);
  return config[name];
}

class ConfigProviderBase {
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
}

for (const name of settingNames) {
  Object.defineProperty(ConfigProviderBase, name, { get: () => setting(name) });
}

/**
 * The edition's configuration: set once by the entry point before start-up,
 * then only read, one getter per setting (`ConfigProvider.apiEndpoint`, ...).
 */
export const ConfigProvider = ConfigProviderBase as typeof ConfigProviderBase & EditionConfig;

/** "openid,profile" -> ["openid", "profile"]. */
export function splitScopes(scopes: string): string[] {
  return scopes.split(',');
}
