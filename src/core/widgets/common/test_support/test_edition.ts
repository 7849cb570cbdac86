/*
 * Configures the app with placeholder edition settings for tests.
 */
import { ConfigProvider, type EditionConfig } from '../../../infrastructure/config_provider';

const testEdition: EditionConfig = {
  apiClientId: 'app',
  apiScopes: 'openid',
  apiOpenIdConfigurationEndpoint: 'https://id.example/.well-known/openid-configuration',
  apiRedirectUri: 'app://redirect',
  apiEndpoint: 'https://api.example',
  appleAppId: '123',
  supportMail: 'mailto:support@kivo.example',
  supportPhone: 'tel:+31201234567',
  privacyStatementUri: 'https://kivo.example/privacy',
};

/** Edition settings for a test; it names only the ones it depends on. */
export function configureEditionForTest(overrides: Partial<EditionConfig> = {}): void {
  // Overrides are spread last and win over the defaults. The configuration is held by
  // ConfigProvider, so it outlasts the test unless it is reset or configured again.
  ConfigProvider.configure({ ...testEdition, ...overrides });
}
