/*
 * Turns an untyped value into a `RemoteMessage` by copying just the fields that type knows, so
 * extra fields are dropped and no object of the caller is shared. A missing or null part counts as
 * absent, while a part of the wrong type throws a `TypeError` that names its path.
 * `remoteMessageFrom` leads and has a helper for the notification and one for the data.
 */
import type { RemoteMessage, RemoteNotification } from './push_messaging';
import { isRecord } from '../../lib/is_record';

type Fields = Readonly<Record<string, unknown>>;

function optionalText(fields: Fields, name: string, where: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${where}.${name} must be a text`);
  return value;
}

function notificationOf(value: unknown): RemoteNotification | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new TypeError('message.notification must be an object');
  const title = optionalText(value, 'title', 'message.notification');
  const body = optionalText(value, 'body', 'message.notification');
  // An absent field is left out, not stored as undefined: `{ title: 'A', body: null }` gives `{
  // title: 'A' }`.
  return { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) };
}

function dataOf(value: unknown): Readonly<Record<string, string>> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new TypeError('message.data must be an object');
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new TypeError(`message.data.${key} must be a text`);
    data[key] = entry;
  }
  return data;
}

/** Reads a push message handed in from outside (a test page, a plugin); anything else is refused. */
export function remoteMessageFrom(value: unknown): RemoteMessage {
  // No value at all becomes an empty data-only message, so the test hook can deliver or open
  // without one.
  if (value === undefined || value === null) return { data: {} };
  if (!isRecord(value)) throw new TypeError('A push message must be an object');
  const messageId = optionalText(value, 'messageId', 'message');
  const notification = notificationOf(value.notification);
  return {
    ...(messageId === undefined ? {} : { messageId }),
    ...(notification === undefined ? {} : { notification }),
    data: dataOf(value.data),
  };
}
