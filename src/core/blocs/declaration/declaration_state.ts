import type { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { Equatable, typeNameOf } from '../../../lib/bloc';

export abstract class DeclarationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return typeNameOf(this);
  }
}

/** Nothing sent yet. */
export class DeclarationUninitializedState extends DeclarationState {
  static readonly typeName = 'DeclarationUninitializedState';
}

/** A declaration is on its way to the backend. */
export class DeclarationLoadingState extends DeclarationState {
  static readonly typeName = 'DeclarationLoadingState';
}

/** The backend stored the declaration; the list of its cost type is now out of date. */
export class DeclarationSavedSuccessState extends DeclarationState {
  static readonly typeName = 'DeclarationSavedSuccessState';

  constructor(readonly costType: MobileDeclarationCostTypeEnum) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.costType];
  }

  override toString(): string {
    return `${DeclarationSavedSuccessState.typeName}[costType=${this.costType.name}]`;
  }
}

/** Sending failed; `message` is the translated text to show. */
export class DeclarationFailedState extends DeclarationState {
  static readonly typeName = 'DeclarationFailedState';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `${DeclarationFailedState.typeName}[message=${this.message}]`;
  }
}

/** Idle again after a send, whatever its outcome. */
export class DeclarationLoadSuccessState extends DeclarationState {
  static readonly typeName = 'DeclarationLoadSuccessState';

  override toString(): string {
    return `${DeclarationLoadSuccessState.typeName}[]`;
  }
}
