import { InboxBloc } from './blocs/inbox/inbox_bloc';
import { InboxLoadStartedEvent } from './blocs/inbox/inbox_event';
import { NavigationBloc } from './blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from './blocs/navigation/navigation_event';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { NotificationSettingsChangedEvent } from './blocs/profile/profile_event';
import { NavigationConfig } from './configuration/navigation_config';
import type { ElementContext } from './infrastructure/global_key';

// What push messages and notification taps ask of the state components.

export function reloadInbox(context: ElementContext): void {
  context.read(InboxBloc).add(new InboxLoadStartedEvent());
}

export function showMoreTab(context: ElementContext): void {
  context.read(NavigationBloc).add(new TabUpdatedEvent(NavigationConfig.getByKey('more')));
}

/** The profile component reads the token, device id and name itself. */
export function registerPushToken(context: ElementContext): void {
  context.read(profileBlocKey).add(new NotificationSettingsChangedEvent());
}
