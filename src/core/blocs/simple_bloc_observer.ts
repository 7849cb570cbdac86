import { BlocObserver, describe, type ObservedBloc, type Transition, typeNameOf } from '../../lib/bloc';
import { redactSecrets } from '../../lib/secret_redaction';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { developerConsole } from '../../lib/developer_console';
import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';

export type ConsoleLine = (line: string) => void;

/**
 * Leaves a crash-report breadcrumb for every event and state change of every state component.
 * Breadcrumbs name classes only; the console lines are blanked of secrets. A production build has
 * no console, and builds no transition texts for it.
 */
export class SimpleBlocObserver extends BlocObserver {
  constructor(
    private readonly crash: () => CrashReporting = () => CrashReporter.instance,
    /** None (null) in a production build. */
    private readonly consoleLine: ConsoleLine | null = developerConsole ?? null,
  ) {
    super();
  }

  override async onEvent(bloc: ObservedBloc, event: object): Promise<void> {
    await this.crash().log(`Event send to bloc: ${typeNameOf(bloc)} to ${typeNameOf(event)}`);
  }

  override async onTransition(bloc: ObservedBloc, transition: Transition<object, unknown>): Promise<void> {
    await this.crash().log(`State changed of bloc: ${typeNameOf(bloc)} to ${typeNameOf(transition.nextState)}`);
    this.consoleLine?.(redactSecrets(transition.toString()));
  }

  override onError(_bloc: ObservedBloc, error: unknown, _stack?: string): void {
    this.consoleLine?.(redactSecrets(error instanceof Error ? `${error.name}: ${error.message}` : describe(error)));
  }
}
