import type { Profile } from '../../../api-client/model/profile';
import type { CostUnit } from '../../../api-client/model/cost_unit';
import { Equatable, typeNameOf } from '../../../lib/bloc';
import type { Locale } from '../../l10n/locale';
import { pad } from '../../../lib/pad';
import { translate } from '../../extensions/string_extension';

/** What `ProfileBloc` emits: the signed-in user's profile, device data and display language. */
export abstract class ProfileState extends Equatable {
  constructor(readonly deviceId?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

export class ProfileLoadInProgressState extends ProfileState {
  static readonly typeName = 'ProfileLoadInProgressState';

  override toString(): string {
    return typeNameOf(this);
  }
}

export interface ProfileLoadSuccesFields {
  readonly deviceId: string;
  readonly locale: Locale;
  readonly appVersion: string;
  readonly profile: Profile | undefined;
  /** Local time at which the state was built. */
  readonly loaded: Date;
  readonly declarationCodes: ReadonlyMap<string, CostUnit> | undefined;
  readonly parkingId: string | undefined;
}

/** Local time as "2024-05-01 08:30:00.000". */
function localTimeText(time: Date): string {
  if (Number.isNaN(time.getTime())) return 'Invalid Date';
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  return `${date} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** The loaded profile. Two loads are equal only when loaded at the same instant. */
export class ProfileLoadSuccesState extends ProfileState implements ProfileLoadSuccesFields {
  static readonly typeName = 'ProfileLoadSuccesState';
  override readonly deviceId: string;
  readonly locale: Locale;
  readonly appVersion: string;
  readonly profile: Profile | undefined;
  readonly loaded: Date;
  readonly declarationCodes: ReadonlyMap<string, CostUnit> | undefined;
  readonly parkingId: string | undefined;

  constructor(fields: ProfileLoadSuccesFields) {
    super(fields.deviceId);
    this.deviceId = fields.deviceId;
    this.locale = fields.locale;
    this.appVersion = fields.appVersion;
    this.profile = fields.profile;
    this.loaded = new Date(fields.loaded.getTime());
    this.declarationCodes = fields.declarationCodes === undefined ? undefined : new Map(fields.declarationCodes);
    this.parkingId = fields.parkingId;
  }

  override get props(): readonly unknown[] {
    return [
      this.locale,
      this.deviceId,
      this.profile,
      this.appVersion,
      this.declarationCodes,
      this.parkingId,
      this.loaded.getTime(),
    ];
  }

  /** The same state in another language; `loaded` stays. */
  copyWith({ locale }: { readonly locale?: Locale }): ProfileLoadSuccesState {
    return new ProfileLoadSuccesState({ ...this.fields, locale: locale ?? this.locale });
  }

  override toString(): string {
    return (
      `ProfileLoadSuccesState[deviceId=${this.deviceId}, profileIsSet=${this.profile !== undefined}, ` +
      `locale=${this.locale.toString()}, appVersion=${this.appVersion}, loaded=${localTimeText(this.loaded)}]`
    );
  }

  private get fields(): ProfileLoadSuccesFields {
    return {
      deviceId: this.deviceId,
      locale: this.locale,
      appVersion: this.appVersion,
      profile: this.profile,
      loaded: this.loaded,
      declarationCodes: this.declarationCodes,
      parkingId: this.parkingId,
    };
  }
}

/**
 * A failed event of the profile component; equal by message alone. It keeps the text's key, not
 * the text: the app turns Dutch because of this very state, after it was made, so the text is
 * looked up when it is read, in the language then in force.
 */
export class ProfileLoadFailureState extends ProfileState {
  static readonly typeName = 'ProfileLoadFailureState';

  constructor(
    deviceId: string | undefined,
    readonly errorKey: string,
  ) {
    super(deviceId);
  }

  /** The failure text in the language in force now. */
  get errorMessage(): string {
    return translate(this.errorKey);
  }

  override get props(): readonly unknown[] {
    return [this.errorKey];
  }

  override toString(): string {
    return `ProfileLoadFailureState[errorMessage=${this.errorMessage}]`;
  }
}

/** Signed out at `loggedOut` (UTC). */
export class ProfileLogoutSuccesState extends ProfileState {
  static readonly typeName = 'ProfileLogoutSuccesState';
  readonly loggedOut: Date;

  constructor(loggedOut: Date) {
    super();
    this.loggedOut = new Date(loggedOut.getTime());
  }

  override get props(): readonly unknown[] {
    return [this.loggedOut.getTime()];
  }

  override toString(): string {
    return typeNameOf(this);
  }
}
