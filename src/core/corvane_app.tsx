import { IonApp } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState, useRead, useScope } from '../lib/bloc';
import type { Analytics } from '../platform/analytics/analytics';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { ScreenOrientationPort } from '../platform/screen_orientation/screen_orientation';
import type { SystemNavigation } from '../platform/system_navigation/system_navigation';
import type { TextScale } from '../platform/text_scale/text_scale';
import { type AppLocalizations, AppLocalizationsDelegate, type LocalizedValues } from './app_localizations';
import { didChangeAppLifecycleState } from './app_lifecycle_handler';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { featureJoinKey } from './feature_module';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from './blocs/profile/profile_state';
import { translate } from './extensions/string_extension';
import { raiseUncaught } from './helpers/uncaught_error';
import { AnalyticsScreenObserver } from './infrastructure/analytics_screen_observer';
import { GlobalStates } from './infrastructure/global_states';
import { Locale } from './l10n/locale';
import { useLocalizations } from './l10n/use_localizations';
import type { AppThemeData } from './style/app_theme_data';
import { applyTheme } from './style/ionic_theme';
import { clampTextScale } from './text_scale_clamp';
import { readOptional } from './screens/shell_features';
import { ScaffoldMessengerHost } from './widgets/common/messenger/ScaffoldMessengerHost';
import { Navigator, type NavigatorProps } from './widgets/common/navigator/Navigator';
import type { PageRoute } from './infrastructure/navigator/page_route';

/** The phone facilities the app component uses. */
export interface AppPlatform {
  readonly lifecycle: AppLifecycle;
  readonly orientation: ScreenOrientationPort;
  readonly textScale: TextScale;
  readonly systemNavigation: SystemNavigation;
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly now?: () => Date;
  readonly consoleLine?: (line: string) => void;
}

export interface CorvaneAppProps {
  readonly theme: AppThemeData;
  readonly overrides: LocalizedValues | undefined;
  readonly platform: AppPlatform;
  /** The page of the one route "/". */
  readonly home: () => ReactNode;
  /** Push messaging, started once without waiting for it. */
  readonly startMessaging?: () => Promise<void>;
}

const normalFontSize = 16;

export const dutch = new Locale('nl');

const fill: CSSProperties = { height: '100%', fontSize: '1rem' };

/** The app's language when it is one of the supported ones; else the first supported (English). */
export function supportedLocale(locale: Locale): Locale {
  return new AppLocalizationsDelegate().isSupported(locale) ? locale : new Locale('en');
}

const developerConsole = (line: string): void => {
  console.debug(line);
};

function useLifecycleChecks(platform: AppPlatform): void {
  const appContext = useScope();
  useEffect(
    () =>
      platform.lifecycle.onStateChange((state) => {
        didChangeAppLifecycleState(state, {
          navState: GlobalStates.navState,
          appContext,
          crashReporting: platform.crashReporting,
          now: platform.now ?? (() => new Date()),
          consoleLine: platform.consoleLine ?? developerConsole,
        }).catch(raiseUncaught);
      }),
    [platform, appContext],
  );
}

function useMessagingOnce(startMessaging: (() => Promise<void>) | undefined): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || startMessaging === undefined) return;
    started.current = true;
    startMessaging().catch(raiseUncaught);
  }, [startMessaging]);
}

/** The device's text scale, clamped, applied to the root font size (so rem sizes follow) and as a CSS variable. */
function useTextScale(textScale: TextScale): number {
  const scale = clampTextScale(
    useSyncExternalStore(
      (listener) => textScale.onChange(listener),
      () => textScale.current(),
    ),
  );
  useEffect(() => {
    const root = document.documentElement;
    root.style.fontSize = `${normalFontSize * scale}px`;
    root.style.setProperty('--kivo-text-scale', String(scale));
  }, [scale]);
  return scale;
}

interface AppPagesProps extends NavigatorProps {
  /** The language shown and its texts: the pages are built again when either changes. */
  readonly languageTag: string;
  readonly texts: AppLocalizations | undefined;
}

/**
 * The navigator and its pages. The app root is built again at every distributor and profile
 * state; the pages follow their own components' states and take part in that only when the
 * language or its texts change, so a state change does not rebuild every page on screen.
 */
const AppPages = memo(function AppPages({ rootRoute, observers, navigatorKey, onBack, closeApp }: AppPagesProps) {
  return (
    <ScaffoldMessengerHost>
      <Navigator rootRoute={rootRoute} observers={observers} navigatorKey={navigatorKey} onBack={onBack} closeApp={closeApp} />
    </ScaffoldMessengerHost>
  );
});

/** The app component: language, theme, text scale and the navigator with its one route. */
export function CorvaneApp({ theme, overrides, platform, home, startMessaging }: CorvaneAppProps) {
  useLifecycleChecks(platform);
  useMessagingOnce(startMessaging);
  useEffect(() => {
    platform.orientation.allowPortraitOnly().catch(raiseUncaught);
  });
  useEffect(() => {
    applyTheme(theme);
  }, [theme]);

  useBlocState(useRead(DistributorBloc));
  // The signed-in app's components join as soon as their code is there.
  readOptional(useScope(), featureJoinKey);
  const profileState = useBlocState(useRead(profileBlocKey));
  const locale = supportedLocale(profileState instanceof ProfileLoadSuccesState ? profileState.locale : dutch);
  const localizations = useLocalizations(overrides, locale);
  const title = translate('app_title');
  useEffect(() => {
    document.documentElement.lang = locale.toLanguageTag();
    // The tab keeps the page's own title until the texts are there, rather than show a key.
    if (localizations !== undefined) document.title = title;
  });

  const textScale = useTextScale(platform.textScale);
  const [rootRoute] = useState<PageRoute>(() => ({ name: '/', build: home }));
  const [observers] = useState(() => [new AnalyticsScreenObserver(platform.analytics)]);
  const { systemNavigation } = platform;
  const onBack = useCallback((handler: () => void) => systemNavigation.onBack(handler), [systemNavigation]);
  const closeApp = useCallback(() => systemNavigation.closeApp(), [systemNavigation]);
  return (
    <IonApp>
      <div data-testid="text_scale" data-text-scale={textScale} style={fill}>
        <AppPages
          languageTag={locale.toLanguageTag()}
          texts={localizations}
          rootRoute={rootRoute}
          observers={observers}
          navigatorKey={GlobalStates.navState}
          onBack={onBack}
          closeApp={closeApp}
        />
      </div>
    </IonApp>
  );
}
