/*
 * Holds crash reports in public fields that a reader can look at directly. Each call goes through
 * attempt, which refuses it before anything changes when a failure is set, and otherwise makes the
 * change at once. Both lists grow through keep, which holds them to the capacity.
 */
import { type CrashRecord, errorText } from './crash_record';
import type { CrashReporting, CustomKeyValue, RecordErrorOptions } from './crash_reporting';

/**
 * Keeps everything in memory. `capacity` bounds the breadcrumbs and the records (oldest dropped
 * first); `failWith` makes every call fail, as an unavailable service would.
 */
export class InMemoryCrashReporting implements CrashReporting {
  readonly logs: string[] = [];
  readonly records: CrashRecord[] = [];
  readonly keys = new Map<string, CustomKeyValue>();
  userId: string | undefined;
  /**
   * Stays in force for every later call until it is set back to undefined.
   */
  failWith: Error | undefined;

  constructor(
    private readonly capacity = Number.POSITIVE_INFINITY,
    private readonly redact: (text: string) => string = (text) => text,
  ) {}

  recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): Promise<void> {
    return this.attempt(() => {
      // The breadcrumbs and keys are copied because the live list and map go on changing; without
      // the copies a later log line would show up in an earlier record.
      this.keep(this.records, {
        error,
        message: this.redact(errorText(error)),
        stack: stack === undefined ? undefined : this.redact(stack),
        fatal: options.fatal ?? false,
        reason: options.reason,
        information: (options.information ?? []).map((line) => this.redact(line)),
        logs: [...this.logs],
        keys: Object.fromEntries(this.keys),
        userId: this.userId,
      });
    });
  }

  log(line: string): Promise<void> {
    return this.attempt(() => {
      this.keep(this.logs, this.redact(line));
    });
  }

  setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    return this.attempt(() => {
      this.keys.set(key, typeof value === 'string' ? this.redact(value) : value);
    });
  }

  setUserId(id: string): Promise<void> {
    return this.attempt(() => {
      this.userId = id;
    });
  }

  /**
   * Trims the list in place, since the fields are readonly and readers may hold the same array.
   * With a capacity of 200, the 201st item makes the length 201 and one item leaves the front; an
   * infinite capacity trims nothing.
   */
  private keep<T>(list: T[], item: T): void {
    list.push(item);
    if (list.length > this.capacity) list.splice(0, list.length - this.capacity);
  }

  private attempt(change: () => void): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    change();
    return Promise.resolve();
  }
}
