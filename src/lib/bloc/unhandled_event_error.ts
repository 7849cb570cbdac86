import { describe } from './describe';

/** An event reached a component that has no handler for it. */
export class UnhandledEventError extends Error {
  constructor(readonly event: object) {
    super(`No handler for ${describe(event)}`);
    this.name = 'UnhandledEventError';
  }
}
