import { useEffect, useState } from 'react';
import { useScope } from '../../lib/bloc';
import { featureJoinKey } from '../feature_module';
import { readOptional } from './shell_features';

/**
 * Whether the signed-in app's components are in the tree; a tree without the join has them from
 * the start. Held as component state rather than read as an external store: the large first render
 * of the tabs that follows the join then runs in a task of its own, and the effects of what it
 * mounted in the next one, rather than all in one long task.
 */
export function useFeaturesJoined(): boolean {
  const join = readOptional(useScope(), featureJoinKey);
  const [joined, setJoined] = useState(() => join?.isJoined ?? true);
  useEffect(() => {
    if (join === undefined) return undefined;
    // It may have joined between the render and now.
    if (join.isJoined) setJoined(true);
    return join.subscribe(() => {
      setJoined(true);
    });
  }, [join]);
  return joined;
}
