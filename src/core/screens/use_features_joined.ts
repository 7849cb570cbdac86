import { useSyncExternalStore } from 'react';
import { useScope } from '../../lib/bloc';
import { featureJoinKey } from '../feature_module';
import { readOptional } from './shell_features';

const nothingToJoin = () => () => undefined;

/** Whether the signed-in app's components are in the tree; a tree without the join has them from the start. */
export function useFeaturesJoined(): boolean {
  const join = readOptional(useScope(), featureJoinKey);
  return useSyncExternalStore(
    join === undefined ? nothingToJoin : (listener) => join.subscribe(listener),
    () => join?.isJoined ?? true,
  );
}
