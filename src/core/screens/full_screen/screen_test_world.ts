import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type Provider, provide } from '../../../lib/bloc';
import { LoginManager } from '../../../oauth/oauth';
import { FakeOidcClient } from '../../../oauth/test_support';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryDeviceFacts } from '../../../platform/device/in_memory_device_facts';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import { InMemoryUrlOpener } from '../../../platform/url_opener/in_memory_url_opener';
import { urlOpenerKey } from '../../../platform/url_opener/url_opener';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { ConfigProvider } from '../../infrastructure/config_provider';
import { CorvaneLoginManager } from '../../blocs/authentication/corvane_login_manager';
import { Locale } from '../../l10n/locale';
import { DateTimeService } from '../../services/datetime_service';
import { DeviceInfoService } from '../../services/device_info_service';
import { renderInShell } from '../../widgets/common/test_support/render_in_shell';
import { configureEditionForTest } from '../../widgets/common/test_support/test_edition';
import { unawaitedFailuresKey } from './use_unawaited';
import { NavigationConfig } from '../../configuration/navigation_config';

/**
 * Contains the same kivo-app that configureTestEdition sets as the client id; the two have to
 * change together.
 */
export const accessTokenKey = 'token-kivo-app-TokenType.accessToken-';

/** Lets the event loop run what it has queued (states, listeners, awaited fakes). */
export function settle(): Promise<void> {
  // The zero timeout fires after the promise callbacks already queued, and act applies the React
  // updates they cause. Work that queues further timers can need a second call.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The edition settings of the tests: a backend and an identity server that nothing reaches. */
export function configureTestEdition(): void {
  // The client id names the stored token; the support links are checked as opened.
  configureEditionForTest({ apiClientId: 'kivo-app', supportMail: 'mailto:support@kivo.test', supportPhone: 'tel:+31201234567' });
}

/**
 * The app around a full-screen page: the real sign-in manager over a scripted identity client and an
 * in-memory key store, the real authentication and navigation components, in-memory device, links
 * and crash reports, and English texts.
 */
export async function renderScreenWorld(root: () => ReactNode, options: { readonly providers?: readonly Provider[] } = {}) {
  await new AppLocalizationsDelegate().load(new Locale('en'));
  configureTestEdition();
  const facts = new InMemoryDeviceFacts();
  const deviceInfo = new DeviceInfoService(facts, () => new DateTimeService(() => new Date(2024, 4, 1, 9, 30)));
  DeviceInfoService.use(deviceInfo);
  const crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  const client = new FakeOidcClient();
  const store = new InMemorySecureStore();
  const failures: unknown[] = [];
  const urlOpener = new InMemoryUrlOpener();
  const navigation = new NavigationBloc(NavigationConfig);
  const manager: CorvaneLoginManager = new CorvaneLoginManager(
    ConfigProvider.apiOpenIdConfigurationEndpoint,
    ConfigProvider.apiRedirectUri,
    ConfigProvider.apiClientId,
    ['openid'],
    undefined,
    {
      authClient: client,
      secureStorage: store,
      console: () => undefined,
      sinks: { authentication: () => authentication, navigation: () => navigation },
    },
  );
  const authentication = new AuthenticationBloc(manager);
  const shell = renderInShell(root, {
    providers: [
      provide(LoginManager, () => manager),
      provide(AuthenticationBloc, () => authentication),
      provide(NavigationBloc, () => navigation),
      provide(DeviceInfoService, () => deviceInfo, { dispose: false }),
      provide(urlOpenerKey, () => urlOpener),
      provide(unawaitedFailuresKey, () => (error: unknown) => failures.push(error)),
      ...(options.providers ?? []),
    ],
  });
  await settle();
  return { ...shell, facts, crash, client, store, failures, urlOpener, navigation, authentication, manager };
}

/**
 * Clears the static texts, configuration, device service and crash reporter, so the next test does
 * not inherit this one's fakes.
 */
export function resetScreenWorld(): void {
  AppLocalizationsDelegate.reset();
  ConfigProvider.reset();
  DeviceInfoService.use(undefined);
  CrashReporter.use(undefined);
}
