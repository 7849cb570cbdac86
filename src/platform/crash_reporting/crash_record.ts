import { describe } from '../../lib/bloc';
import type { CustomKeyValue } from './crash_reporting';

/** One recorded error as a report would carry it. */
export interface CrashRecord {
  readonly error: unknown;
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  readonly information: readonly string[];
  /** The breadcrumbs and keys as they stood when the error was recorded. */
  readonly logs: readonly string[];
  readonly keys: Readonly<Record<string, CustomKeyValue>>;
  readonly userId: string | undefined;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return describe(error);
}
