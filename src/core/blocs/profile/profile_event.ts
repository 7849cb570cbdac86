import { Equatable, typeNameOf } from '../../../lib/bloc';

/** What `ProfileBloc` takes; the text of every event is its class name. */
export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return typeNameOf(this);
  }
}

/** Load (or reload) the profile, the declaration codes and the device data. */
export class ProfileLoadStartedEvent extends ProfileEvent {
  static readonly typeName = 'ProfileLoadStartedEvent';
}

/** The user picked a display language ("nl" or "en") on the profile page. */
export class LanguageSelectedEvent extends ProfileEvent {
  static readonly typeName = 'LanguageSelectedEvent';

  constructor(readonly languageCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

export class LogoutEvent extends ProfileEvent {
  static readonly typeName = 'LogoutEvent';
}

/** The push token changed: register this device's push setting again. Carries no data. */
export class NotificationSettingsChangedEvent extends ProfileEvent {
  static readonly typeName = 'NotificationSettingsChangedEvent';
}
