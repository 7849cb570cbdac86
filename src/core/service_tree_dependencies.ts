import type { CorvaneApiClientOptions } from '../api-client/api';
import type { PlatformSignIn } from '../oauth/platform_sign_in';
import type { Analytics } from '../platform/analytics/analytics';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { StoreReview } from '../platform/store_review/store_review';
import type { TrackerPlatform } from './blocs/tracker/tracker_providers';
import type { ElementContext } from './infrastructure/global_key';
import type { DeviceInfoService } from './services/device_info_service';
import type { SharedPreferencesService } from './services/shared_preferences_service';
import type { ContextKey } from './wait_for_navigator';

/** What the start hands the service tree and the signed-in app's tree: the platform's facilities and the start's findings. */
export interface ServiceTreeDependencies {
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  readonly signIn: PlatformSignIn;
  readonly pushMessaging: PushMessaging;
  readonly storeReview: StoreReview;
  readonly preferences: () => SharedPreferencesService;
  readonly deviceInfo: () => DeviceInfoService;
  readonly apiClientOptions?: CorvaneApiClientOptions;
  /** Code outside the tree looks components up through this key. */
  readonly navState?: ContextKey<ElementContext>;
  /** Whether the start found a usable stored token; without one the signed-in app's code waits for the sign-in. */
  readonly tokenAtStart?: Promise<boolean>;
  readonly tracker?: TrackerPlatform;
}
