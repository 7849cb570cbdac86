import type { Notification } from '../../../api-client/model/notification';
import { CorvaneDateFormat, toDateString } from '../../extensions/date_extension';

export const saveMessageIcon = 'assets/img/tools/save_message.png';
export const unsaveMessageIcon = 'assets/img/tools/unsave_message.png';
export const removeIcon = 'assets/img/tools/remove.png';

/** A message without a saved flag is temporary. */
export function isSaved(message: Notification): boolean {
  return message.save === true;
}

/** The creation time in local time; undefined when the message has none. */
export function createdText(message: Notification, language: string): string | undefined {
  return message.created === undefined ? undefined : toDateString(message.created.toJsDate(), language, { format: CorvaneDateFormat.mmmd });
}

/** What a save toggle or delete acts on; a message without an id can only be read. */
export interface ActionableMessage {
  readonly id: number;
  readonly save: boolean;
}

export function actionable(message: Notification | undefined): ActionableMessage | undefined {
  return message?.id === undefined ? undefined : { id: message.id, save: isSaved(message) };
}
