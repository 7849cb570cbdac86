/*
 * Checks that every setting can be read once configured and throws before that. The settings sit
 * in one module-level variable, so they are cleared after each test; otherwise the tests that
 * expect a throw would find values left by earlier ones.
 */
import { ConfigProvider, type EditionConfig } from './config_provider';

const values: EditionConfig = {
  apiClientId: 'client',
  apiScopes: 'openid,profile',
  apiOpenIdConfigurationEndpoint: 'https://id.example/.well-known/openid-configuration',
  apiRedirectUri: 'app://oauthredirect',
  apiEndpoint: 'https://api.example',
  appleAppId: '123',
  supportPhone: 'tel:+310000',
  supportMail: 'mailto:help@example.com',
  privacyStatementUri: 'https://example.com/privacy',
};
/**
 * Both tables below run over these keys, so a setting added to the values is covered without
 * further changes.
 */
const names = Object.keys(values) as (keyof EditionConfig)[];

afterEach(() => {
  ConfigProvider.reset();
});

describe('ConfigProvider', () => {
  it.each(names)('gives %s as configured', (name) => {
    ConfigProvider.configure(values);
    expect(ConfigProvider[name]).toBe(values[name]);
  });

  it.each(names)('fails to give %s before it is configured', (name) => {
    expect(() => ConfigProvider[name]).toThrow(`ConfigProvider.${name} has not been set`);
  });

  it('keeps the values it was given, not the caller’s object', () => {
    const given = { ...values };
    ConfigProvider.configure(given);
    // Changes only the local object, because configure stored a frozen copy.
    given.apiEndpoint = 'https://other.example';
    expect(ConfigProvider.apiEndpoint).toBe('https://api.example');
    expect(ConfigProvider.isConfigured).toBe(true);
  });
});
