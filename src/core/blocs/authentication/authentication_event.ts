import { Equatable } from '../../../lib/bloc';

/** Events without fields: two of one kind are equal. */
export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Find a token, signing in if needed. */
export class InitializeEvent extends AuthenticationEvent {
  static readonly typeName = 'InitializeEvent';
}

/** A token was obtained. */
export class LoggedInEvent extends AuthenticationEvent {
  static readonly typeName = 'LoggedInEvent';
}

/** Signed out, or the sign-in was cancelled. */
export class LoggedOutEvent extends AuthenticationEvent {
  static readonly typeName = 'LoggedOutEvent';
}
