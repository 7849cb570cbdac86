/*
 * Joins the device's identity, its messaging token and the inbox switch in one record; answers can
 * also carry a list of these registrations.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** The push registration of this phone. */
export const PushSetting = defineRecord('PushSetting', {
  deviceId: T.string,
  deviceName: T.string,
  fcmToken: T.string,
  inboxEnabled: T.bool,
});
export type PushSetting = RecordOf<typeof PushSetting>;
export const PushSettingBuilder = PushSetting.Builder;
export type PushSettingBuilder = BuilderOf<typeof PushSetting>;
export const PushSettingSerializer = PushSetting.serializer;
