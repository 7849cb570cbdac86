import { createToken, type Key, type StateStreamable } from '../../../lib/bloc';
import type { ProfileEvent } from './profile_event';
import type { ProfileState } from './profile_state';

/** What readers outside the profile component need of it: its states, and a way to send events. */
export interface ProfileStateHolder extends StateStreamable<ProfileState> {
  add(event: ProfileEvent): void;
}

/**
 * How code that must not depend on the component's class looks the profile component up; the
 * service tree provides it as the `ProfileBloc` of the tree.
 */
export const profileBlocKey: Key<ProfileStateHolder> = createToken<ProfileStateHolder>('ProfileBloc');
