import { Equatable } from '../../../lib/bloc';

/** States without fields: two of one kind are equal. */
export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No sign-in outcome yet. */
export class UnInitializedState extends AuthenticationState {
  static readonly typeName = 'UnInitializedState';
}

export class AuthenticatedState extends AuthenticationState {
  static readonly typeName = 'AuthenticatedState';
}

export class UnAuthenticatedState extends AuthenticationState {
  static readonly typeName = 'UnAuthenticatedState';
}
