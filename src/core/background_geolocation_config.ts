import {
  desiredAccuracyHigh,
  type PermissionRationale,
  type RecorderConfig,
  recorderLogLevelWarning,
} from '../platform/background_geolocation/background_geolocation';
import { translate } from './extensions/string_extension';

/**
 * The dialog before the request for location in the background, in the
 * language of the moment it is built. The recorder fills in the
 * "{backgroundPermissionOptionLabel}" of the positive action.
 */
export function backgroundPermissionRationale(): PermissionRationale {
  return {
    title: translate('tracking_in_background_permission_title'),
    message: translate('tracking_in_background_permission_message_rationale'),
    positiveAction: translate('tracking_in_background_permission_positive_action'),
    negativeAction: translate('tracking_in_background_permission_negative_action'),
  };
}

/**
 * The recorder's start configuration. A ride ends with the app, standing
 * still is reported after 5 minutes without movement, and positions are
 * kept 10 m apart: the tracker relies on all three.
 */
export function backgroundGeolocationStartConfig(): RecorderConfig {
  return {
    enableHeadless: false,
    desiredAccuracy: desiredAccuracyHigh,
    distanceFilter: 10.0,
    stopOnTerminate: true,
    startOnBoot: false,
    reset: false,
    debug: false,
    stopTimeout: 5,
    logLevel: recorderLogLevelWarning,
    showsBackgroundLocationIndicator: true,
    backgroundPermissionRationale: backgroundPermissionRationale(),
  };
}

/** Hands the recorder its start configuration; gives the recorder's answer, which nobody needs to wait for. */
export function initializeBackgroundGeolocation<S>(recorder: { ready(config: RecorderConfig): Promise<S> }): Promise<S> {
  return recorder.ready(backgroundGeolocationStartConfig());
}
