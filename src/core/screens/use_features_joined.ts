import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inNextTask } from '../../lib/next_task';
import { useScope } from '../../lib/bloc';
import { featureJoinKey } from '../feature_module';
import { readOptional } from './shell_features';

/**
 * Whether the signed-in app's components are in the tree; a tree without the join has them from
 * the start. The large first render of the tabs that follows a join runs in a task of its own,
 * after the one in which the join started the components' loads: the two together made the
 * longest task of a start.
 */
export function useFeaturesJoined(): boolean {
  const join = readOptional(useScope(), featureJoinKey);
  const [joined, setJoined] = useState(() => join?.isJoined ?? true);
  useEffect(() => {
    if (join === undefined) return undefined;
    // It may have joined between the render and now.
    if (join.isJoined) setJoined(true);
    let cancel: (() => void) | undefined;
    const unsubscribe = join.subscribe(() => {
      cancel = inNextTask(() => {
        flushSync(() => {
          setJoined(true);
        });
      });
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [join]);
  return joined;
}
