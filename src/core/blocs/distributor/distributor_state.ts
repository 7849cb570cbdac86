import { Equatable } from '../../../lib/bloc';

/** The payload of the event handled last; nothing reads it, but each change rebuilds the app. */
export class DistributorState extends Equatable {
  static readonly typeName = 'DistributorState';

  constructor(readonly value: unknown = '') {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }

  override toString(): string {
    return DistributorState.typeName;
  }
}
