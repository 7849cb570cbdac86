/*
 * Defines the inbox message once and takes its type, builder and serializer from that definition,
 * so a field changed there changes all of them.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One message of the inbox. */
export const Notification = defineRecord('Notification', {
  body: T.string,
  created: T.dateTime,
  id: T.int,
  save: T.bool,
  title: T.string,
});
export type Notification = RecordOf<typeof Notification>;
export const NotificationBuilder = Notification.Builder;
export type NotificationBuilder = BuilderOf<typeof Notification>;
export const NotificationSerializer = Notification.serializer;
