export interface RecordErrorOptions {
  readonly fatal?: boolean;
  readonly reason?: string;
  /** Lines of context shown with the report. */
  readonly information?: readonly string[];
}

export type CustomKeyValue = string | number | boolean;

/** Crash reports: non-fatal and fatal error records, breadcrumb lines, custom keys and the user id. */
export interface CrashReporting {
  recordError(error: unknown, stack?: string, options?: RecordErrorOptions): Promise<void>;
  log(line: string): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  setUserId(id: string): Promise<void>;
}
