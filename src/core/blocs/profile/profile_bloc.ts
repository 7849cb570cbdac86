import type { ProfileControllerApi } from '../../../api-client/api/profile_controller_api';
import type { CostUnit } from '../../../api-client/model/cost_unit';
import { PushSettingBuilder } from '../../../api-client/model/push_setting';
import { isAnswerWithoutContent } from '../../../api-client/operation';
import { Bloc, type Emitter } from '../../../lib/bloc';
import type { LoginManager } from '../../../oauth/oauth';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import type { PushMessaging } from '../../../platform/push/push_messaging';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import type { EventSink } from '../authentication/corvane_login_manager';
import { GlobalStates } from '../../infrastructure/global_states';
import { Locale } from '../../l10n/locale';
import { DateTimeService } from '../../services/datetime_service';
import type { DeviceInfoService } from '../../services/device_info_service';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import { BlocLogger } from '../bloc_logger';
import { NavigationBloc } from '../navigation/navigation_bloc';
import { HandleFailureEvent, type NavigationEvent } from '../navigation/navigation_event';
import { isNoInternetFailure } from './no_internet';
import { parkingIdOf } from './parking_id';
import {
  LanguageSelectedEvent,
  LogoutEvent,
  NotificationSettingsChangedEvent,
  ProfileEvent,
  ProfileLoadStartedEvent,
} from './profile_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  ProfileLogoutSuccesState,
  type ProfileState,
} from './profile_state';
import { stackOf } from '../../../lib/stack_of';
import { allInOrder } from '../../../lib/all_in_order';

export const languageCodeKey = 'languageCode';
const defaultLanguage = 'nl';

export type ProfilePreferences = Pick<SharedPreferencesService, 'getText' | 'saveObject'>;
export type ProfileDeviceInfo = Pick<DeviceInfoService, 'getDeviceId' | 'getVersion' | 'getDeviceLocale' | 'getDeviceName'>;
export type ProfileApi = Pick<ProfileControllerApi, 'listsUsingGET' | 'declarationCodesUsingGET' | 'addUpdateUsingPUT'>;
export type ProfileLoginManager = Pick<LoginManager, 'logOut'>;
export type ProfilePushMessaging = Pick<PushMessaging, 'getToken' | 'deleteToken'>;

export interface ProfileBlocOptions {
  readonly dateTimeService?: Pick<DateTimeService, 'now'>;
  /** Where a push token that cannot be read is recorded; the app's crash reporting by default. */
  readonly crashReporting?: Pick<CrashReporting, 'recordError'>;
  /** The component that shows the error screen, when the UI is built. */
  readonly navigation?: () => EventSink<NavigationEvent> | undefined;
  readonly isOnline?: () => boolean;
}

function navigationOfTheApp(): EventSink<NavigationEvent> | undefined {
  return GlobalStates.navState.currentContext?.read(NavigationBloc);
}

/** The signed-in user's profile with the device data and the display language. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  static readonly typeName = 'ProfileBloc';
  private readonly dateTimeService: Pick<DateTimeService, 'now'>;

  constructor(
    private readonly preferences: ProfilePreferences,
    private readonly deviceInfo: ProfileDeviceInfo,
    private readonly profileApi: ProfileApi,
    private readonly loginManager: ProfileLoginManager,
    private readonly messaging: ProfilePushMessaging,
    private readonly options: ProfileBlocOptions = {},
    initialState: ProfileState = new ProfileLoadInProgressState(),
  ) {
    super(initialState);
    this.dateTimeService = options.dateTimeService ?? DateTimeService.instance;
    this.register(ProfileLoadStartedEvent, async (_event, emit) => {
      // The token is only read here, never sent, and a failure to read it fails nothing: the
      // profile need not wait for the push service.
      const [, loaded] = await Promise.all([this.readPushToken(), this.getProfileLoadSuccesState()]);
      emit(loaded);
    });
    this.register(LanguageSelectedEvent, async (event, emit, loaded) => {
      if (loaded === undefined) return;
      emit(new ProfileLoadInProgressState());
      await this.preferences.saveObject(languageCodeKey, event.languageCode);
      emit(loaded.copyWith({ locale: new Locale(event.languageCode) }));
    });
    this.register(LogoutEvent, async (_event, emit) => {
      emit(new ProfileLoadInProgressState());
      await this.messaging.deleteToken();
      await this.loginManager.logOut();
      emit(new ProfileLogoutSuccesState(this.dateTimeService.now()));
    });
    this.register(NotificationSettingsChangedEvent, () => this.updatePushNotificationSettings());
    this.register(ProfileEvent, () => {
      throw new UnimplementedError();
    });
  }

  static withInitialState(
    initialState: ProfileState,
    preferences: ProfilePreferences,
    deviceInfo: ProfileDeviceInfo,
    profileApi: ProfileApi,
    loginManager: ProfileLoginManager,
    messaging: ProfilePushMessaging,
    options: ProfileBlocOptions = {},
  ): ProfileBloc {
    return new ProfileBloc(preferences, deviceInfo, profileApi, loginManager, messaging, options, initialState);
  }

  /**
   * A freshly loaded state; fails with the first step that fails. The steps run together (the
   * profile is asked for first of the two backend requests) and are taken in their order, so the
   * outcome is that of one step after the other.
   */
  async getProfileLoadSuccesState(): Promise<ProfileLoadSuccesState> {
    const [deviceId, appVersion, foundLocale, storedLanguage, profileAnswer, declarationCodes] = await allInOrder([
      this.deviceInfo.getDeviceId(),
      this.deviceInfo.getVersion(),
      this.deviceInfo.getDeviceLocale(),
      this.preferences.getText(languageCodeKey),
      this.profileApi.listsUsingGET(),
      this.#declarationCodes(),
    ] as const);
    const profile = profileAnswer.data;
    const deviceLocale = foundLocale ?? new Locale(defaultLanguage);
    return new ProfileLoadSuccesState({
      deviceId,
      locale: storedLanguage === undefined ? deviceLocale : new Locale(storedLanguage),
      appVersion,
      profile,
      loaded: this.dateTimeService.now(),
      declarationCodes,
      parkingId: parkingIdOf(profile),
    });
  }

  /** The user's declaration codes; none when the backend answers without content (empty or JSON null). */
  async #declarationCodes(): Promise<ReadonlyMap<string, CostUnit> | undefined> {
    try {
      return new Map((await this.profileApi.declarationCodesUsingGET()).data);
    } catch (error) {
      if (isAnswerWithoutContent(error)) return undefined;
      throw error;
    }
  }

  /** Registers this device's push token with the backend. */
  async updatePushNotificationSettings(): Promise<void> {
    const builder = new PushSettingBuilder();
    builder.fcmToken = await this.messaging.getToken();
    builder.deviceId = await this.deviceInfo.getDeviceId();
    builder.deviceName = await this.deviceInfo.getDeviceName();
    builder.inboxEnabled = true;
    await this.profileApi.addUpdateUsingPUT({ pushSetting: builder.build() });
  }

  /**
   * Registers a handler that gets the success state current at the start of the event, and whose
   * failures all end the same way.
   */
  private register<T extends ProfileEvent>(
    type: abstract new (...args: never[]) => T,
    handler: (event: T, emit: Emitter<ProfileState>, loaded: ProfileLoadSuccesState | undefined) => void | Promise<void>,
  ): void {
    this.on(type, async (event, emit) => {
      const loaded = this.state instanceof ProfileLoadSuccesState ? this.state : undefined;
      try {
        await handler(event, emit, loaded);
      } catch (error: unknown) {
        await this.fail(error, event, emit);
      }
    });
  }

  private async fail(error: unknown, event: ProfileEvent, emit: Emitter<ProfileState>): Promise<void> {
    const deviceId = await this.deviceInfo.getDeviceId();
    BlocLogger.handleBlocException(error, stackOf(error), event.toString());
    if (isNoInternetFailure(error, this.options.isOnline)) {
      emit(new ProfileLoadFailureState(deviceId, 'no_internet'));
      (this.options.navigation ?? navigationOfTheApp)()?.add(new HandleFailureEvent());
    } else {
      emit(new ProfileLoadFailureState(deviceId, 'error'));
    }
  }

  // The web and some phones have no push token; the profile loads without one.
  private async readPushToken(): Promise<void> {
    try {
      await this.messaging.getToken();
    } catch (error: unknown) {
      const crashReporting = this.options.crashReporting ?? CrashReporter.instance;
      void crashReporting.recordError(error, stackOf(error), {
        fatal: false,
        reason: 'push token not available while loading the profile',
      });
    }
  }
}
