import { useCallback } from 'react';
import { createToken, useScope } from '../../../lib/bloc';
import { raiseUncaught } from '../../helpers/uncaught_error';
import { readOptional } from '../shell_features';

export type FailureHandler = (error: unknown) => void;

/** Where the failures of page actions that nobody waits for go; the event loop's handler when not provided. */
export const unawaitedFailuresKey = createToken<FailureHandler>('UnawaitedFailures');

/** Runs an action without waiting for it, handing its failure on. */
export function useUnawaited(): (work: () => Promise<unknown>) => void {
  const scope = useScope();
  const handle = readOptional(scope, unawaitedFailuresKey) ?? raiseUncaught;
  return useCallback(
    (work) => {
      let running: Promise<unknown>;
      try {
        running = work();
      } catch (error: unknown) {
        handle(error);
        return;
      }
      running.catch(handle);
    },
    [handle],
  );
}
