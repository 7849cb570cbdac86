import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';

/** Events are plain objects: two starts in a row are two starts. Their text names their class. */
export abstract class TrackerEvent {
  toString(): string {
    return (this.constructor as { readonly typeName?: string }).typeName ?? this.constructor.name;
  }
}

/** The start-up, right after it creates the store. */
export class TrackerInitializedEvent extends TrackerEvent {
  static readonly typeName = 'TrackerInitializedEvent';
}

/** The user accepted the background-location disclosure. */
export class TrackerGrantPermissionEvent extends TrackerEvent {
  static readonly typeName = 'TrackerGrantPermissionEvent';
}

export class TrackerDenyPermissionEvent extends TrackerEvent {
  static readonly typeName = 'TrackerDenyPermissionEvent';
}

export class TrackerStartedEvent extends TrackerEvent {
  static readonly typeName = 'TrackerStartedEvent';
}

/** The recorder delivered a location. */
export class TrackUpdatedEvent extends TrackerEvent {
  static readonly typeName = 'TrackUpdatedEvent';
}

/** The recorder's location error listener: the platform stopped delivering fixes during a ride (a permission revoked). */
export class TrackingRefusedEvent extends TrackerEvent {
  static readonly typeName = 'TrackingRefusedEvent';
}

export class TrackingReloadEvent extends TrackerEvent {
  static readonly typeName = 'TrackingReloadEvent';
}

export class TrackingStoppedEvent extends TrackerEvent {
  static readonly typeName = 'TrackingStoppedEvent';
}

export class TrackerResumedEvent extends TrackerEvent {
  static readonly typeName = 'TrackerResumedEvent';
}

export interface TrackingSavedFields {
  readonly declarationCode: string;
  readonly declarationCodeSub?: string;
  readonly costType: MobileTransactionCostTypeEnum;
  /** May be empty. */
  readonly remark: string;
  readonly projectCode?: string;
}

/** The stopped ride, completed by the user, to be saved as a transaction. */
export class TrackingSavedEvent extends TrackerEvent implements TrackingSavedFields {
  static readonly typeName = 'TrackingSavedEvent';
  readonly declarationCode: string;
  readonly declarationCodeSub?: string;
  readonly costType: MobileTransactionCostTypeEnum;
  readonly remark: string;
  readonly projectCode?: string;

  constructor(fields: TrackingSavedFields) {
    super();
    this.declarationCode = fields.declarationCode;
    if (fields.declarationCodeSub !== undefined) this.declarationCodeSub = fields.declarationCodeSub;
    this.costType = fields.costType;
    this.remark = fields.remark;
    if (fields.projectCode !== undefined) this.projectCode = fields.projectCode;
  }
}

export class TrackingDiscardedEvent extends TrackerEvent {
  static readonly typeName = 'TrackingDiscardedEvent';
}
