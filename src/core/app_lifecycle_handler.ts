/*
 * Reacts to lifecycle changes, doing more than a console line only for 'resumed'. It then takes
 * the navigator's context, reads the profile state and ends in one of three ways: an error record
 * when there is no context, a new initialisation plus an error record when the profile is not
 * loaded, or a reload when the loaded profile is too old.
 */
import type { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { DistributorInitializeAppEvent } from './blocs/distributor/distributor_event';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { ProfileLoadStartedEvent } from './blocs/profile/profile_event';
import { ProfileLoadSuccesState } from './blocs/profile/profile_state';
import type { ElementContext } from './infrastructure/global_key';
import type { ContextKey } from './wait_for_navigator';

export const profileMaxAgeMs = 24 * 60 * 60 * 1000;

export interface LifecycleDependencies {
  readonly navState: ContextKey<ElementContext>;
  /** The app component's own place in the tree. */
  readonly appContext: ElementContext;
  readonly crashReporting: Pick<CrashReporting, 'log' | 'recordError'>;
  readonly now: () => Date;
  readonly consoleLine: (line: string) => void;
}

function recordNonFatal(crash: Pick<CrashReporting, 'recordError'>, message: string): Promise<void> {
  // The error is created here, not thrown, so that the report carries a stack trace.
  const error = new Error(message);
  return crash.recordError(error, error.stack, { fatal: false });
}

/** On a return to the foreground, checks that the profile is loaded and fresh, and repairs what is not. */
export async function didChangeAppLifecycleState(state: AppLifecycleState, dependencies: LifecycleDependencies): Promise<void> {
  const { navState, appContext, crashReporting, now, consoleLine } = dependencies;
  consoleLine(`appstate = ${state}`);
  if (state !== 'resumed') return;
  consoleLine('app resumed');
  // Read only now, at the moment of resuming, since it is undefined while no UI is built.
  const context = navState.currentContext;
  if (context === undefined) {
    await recordNonFatal(crashReporting, 'apps context is empty after app resumed');
    return;
  }
  const profileState = context.read(profileBlocKey).state;
  await crashReporting.log(profileState.toString());
  if (!(profileState instanceof ProfileLoadSuccesState)) {
    await crashReporting.log('profile not successfully loaded after resume, report error and reinitialize');
    // Added before the error is recorded, so the repair does not wait for the report to finish.
    context.read(DistributorBloc).add(new DistributorInitializeAppEvent(false));
    await recordNonFatal(crashReporting, 'Profile not loaded on resume');
    return;
  }
  consoleLine('profile successfully loaded after resume');
  // Loaded at 12:00 and resumed at 12:00 the next day, the two sides are equal and the profile is
  // kept; a moment later it is reloaded.
  if (profileState.loaded.getTime() < now().getTime() - profileMaxAgeMs) {
    appContext.read(profileBlocKey).add(new ProfileLoadStartedEvent());
  }
}
