import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { stackOf } from '../../lib/stack_of';

/** Records an error as non-fatal without waiting; a failure of that recording only reaches `onLost`. */
export function nonFatalRecorder(
  crash: Pick<CrashReporting, 'recordError'>,
  onLost: (error: unknown) => void = () => undefined,
): (error: unknown) => void {
  return (error) => {
    crash.recordError(error, stackOf(error), { fatal: false }).catch(onLost);
  };
}

/**
 * Records every uncaught error and unhandled rejection of the event loop as a non-fatal error.
 * A failure of that recording is not reported again (it would loop); it only reaches `onLost`.
 */
export function installUncaughtErrorReporting(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  crash: Pick<CrashReporting, 'recordError'>,
  onLost: (error: unknown) => void = () => undefined,
): () => void {
  const record = nonFatalRecorder(crash, onLost);
  const onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent as { error: unknown; message: string };
    record(error ?? message);
  };
  const onRejection = (event: Event): void => {
    record((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export interface ToolkitErrorInfo {
  readonly componentStack?: string | null;
}

export type ToolkitErrorHandler = (error: unknown, info: ToolkitErrorInfo) => void;

/** Errors that the UI toolkit reports (render failures), recorded as toolkit errors in place of its own reporting. */
export function toolkitErrorHandler(crash: Pick<CrashReporting, 'recordError'>): ToolkitErrorHandler {
  return (error, info) => {
    const stack = [stackOf(error), info.componentStack ?? undefined].filter((part) => part !== undefined).join('\n');
    crash.recordError(error, stack === '' ? undefined : stack, { fatal: false, reason: 'toolkit error' }).catch(() => undefined);
  };
}
