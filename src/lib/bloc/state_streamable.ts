import type { Observable } from 'rxjs';

/** Anything with a current state and a stream of the states after it. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}
