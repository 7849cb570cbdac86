import type { CustomKeyAndValue, FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { redactSecrets } from '../../lib/secret_redaction';
import { errorText } from './crash_record';
import type { CrashReporting, CustomKeyValue, RecordErrorOptions } from './crash_reporting';
import { stackFramesOf } from './stack_frames';
import { stackOf } from '../../lib/stack_of';

export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'log' | 'setCustomKey' | 'setUserId'>;

function typed(key: string, value: CustomKeyValue): CustomKeyAndValue {
  if (typeof value === 'string') return { key, value, type: 'string' };
  if (typeof value === 'boolean') return { key, value, type: 'boolean' };
  return { key, value, type: Number.isSafeInteger(value) ? 'long' : 'double' };
}

/**
 * Firebase Crashlytics. Every text that leaves the phone has its secrets blanked first, as the
 * page's record does. The service knows no fatal flag for a JavaScript error: a fatal one and its
 * reason travel as keys of the record.
 */
export class CapacitorCrashReporting implements CrashReporting {
  constructor(private readonly crashlytics: CrashlyticsPlugin) {}

  async recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    const stackText = stack ?? stackOf(error);
    const keysAndValues = [typed('fatal', options.fatal ?? false)];
    if (options.reason !== undefined) keysAndValues.push(typed('reason', redactSecrets(options.reason)));
    await this.crashlytics.recordException({
      message: redactSecrets(errorText(error)),
      keysAndValues,
      stacktrace: stackFramesOf(stackText === undefined ? undefined : redactSecrets(stackText)),
    });
  }

  async log(line: string): Promise<void> {
    await this.crashlytics.log({ message: redactSecrets(line) });
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    const entry = typed(key, typeof value === 'string' ? redactSecrets(value) : value);
    await this.crashlytics.setCustomKey(entry);
  }

  async setUserId(id: string): Promise<void> {
    await this.crashlytics.setUserId({ userId: id });
  }
}
