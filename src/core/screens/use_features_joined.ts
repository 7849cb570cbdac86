import { useEffect, useState } from 'react';
import { useScope } from '../../lib/bloc';
import { featureJoinKey } from '../feature_module';
import { readOptional } from './shell_features';

/**
 * Whether the signed-in app's components are in the tree; a tree without the join has them from
 * the start. The tabs render in the task of the join, beside the loads it starts: moving them to a
 * task of their own shortened the longest task but showed the main screen later.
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
