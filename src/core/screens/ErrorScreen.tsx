/*
 * Connects the error view to the app: it reads the blocs and services from the scope, listens for
 * the states that close the page, and turns the four buttons into actions. Asynchronous work goes
 * through useUnawaited, so a click handler returns at once and a rejection goes to the handler of
 * failures.
 */
import { useBlocListener, useRead, useScope } from '../../lib/bloc';
import { LoginManager } from '../../oauth/oauth';
import { urlOpenerKey } from '../../platform/url_opener/url_opener';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { profileBlocKey } from '../blocs/profile/profile_bloc_key';
import { ProfileLoadStartedEvent } from '../blocs/profile/profile_event';
import { translate } from '../extensions/string_extension';
import { ConfigProvider } from '../infrastructure/config_provider';
import { DeviceInfoService } from '../services/device_info_service';
import { ErrorScreenView } from './ErrorScreenView';
import { supportMailLink } from './full_screen/support_mail_link';
import { useCloseOwnPage } from './full_screen/use_close_own_page';
import { useDeviceId } from './full_screen/use_device_id';
import { useUnawaited } from './full_screen/use_unawaited';

/**
 * Shown after a failure that leaves the app unusable. It closes itself at the next state of the
 * sign-in or of the profile. Failures of its actions are left to the handler of uncaught errors.
 */
export function ErrorScreen() {
  const authentication = useRead(AuthenticationBloc);
  const profile = useRead(profileBlocKey);
  const loginManager = useRead(LoginManager);
  const scope = useScope();
  const deviceInfo = useRead(DeviceInfoService);
  const deviceId = useDeviceId(deviceInfo);
  const close = useCloseOwnPage();
  const unawaited = useUnawaited();
  // Both listeners share one close function, so whichever bloc changes first takes the page away.
  // A successful reload or login closes it this way too; the buttons never call close themselves.
  useBlocListener(authentication, close);
  useBlocListener(profile, close);

  return (
    <ErrorScreenView
      deviceId={deviceId}
      onReload={() => {
        // The fetch is started but not awaited, so the profile load is requested in the same click
        // even if the fetch fails later.
        unawaited(() => loginManager.getAccessToken());
        profile.add(new ProfileLoadStartedEvent());
      }}
      onLogin={() => {
        unawaited(async () => {
          // The sign-out has to finish first, since a token still in the cache would be reused
          // instead of asking the user to sign in. If it fails, no sign-in is attempted.
          await loginManager.logOut();
          await loginManager.getAccessToken();
        });
      }}
      onMail={() => {
        unawaited(async () => {
          const report = await deviceInfo.getErrorReport();
          const texts = { appTitle: translate('app_title'), report, describeIssue: translate('describe_issue') };
          await scope.read(urlOpenerKey).open(supportMailLink(ConfigProvider.supportMail, texts));
        });
      }}
      onPhone={() => {
        unawaited(() => scope.read(urlOpenerKey).open(ConfigProvider.supportPhone));
      }}
    />
  );
}
