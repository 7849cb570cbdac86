import type { EditionConfig } from '../core/infrastructure/config_provider';
import type { EditionSettings } from './edition_settings';

/** This edition's own values; the endpoints come from the settings of the place it runs in. */
export const editionValues = {
  appleAppId: '1500000001',
  supportPhone: 'tel:+31201234567',
  supportMail: 'mailto:support@kivo.example',
  privacyStatementUri: 'https://www.kivo.example/privacy',
} as const;

/** The build's version, shown where a browser has no app build of its own. */
export const webAppVersion = { version: '0.1.0', build: '1' } as const;

export function editionConfig(settings: EditionSettings): EditionConfig {
  return {
    apiClientId: settings.clientId,
    apiScopes: settings.scopes,
    apiOpenIdConfigurationEndpoint: settings.openIdConfigurationEndpoint,
    apiRedirectUri: settings.redirectUri,
    apiEndpoint: settings.apiEndpoint,
    ...editionValues,
  };
}
