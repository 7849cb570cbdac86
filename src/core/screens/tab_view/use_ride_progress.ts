import { useEffect, useRef } from 'react';
import type { StateStreamable } from '../../../lib/bloc';

/**
 * Whether a ride is being recorded, kept without rebuilding: taken from the
 * tracker when the view is made and followed from then on.
 */
export function useRideProgress(source: StateStreamable<boolean> | undefined): { readonly current: boolean } {
  const inProgress = useRef(source?.state ?? false);
  useEffect(() => {
    if (source === undefined) return;
    inProgress.current = source.state;
    const subscription = source.stream.subscribe((value) => {
      inProgress.current = value;
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [source]);
  return inProgress;
}
