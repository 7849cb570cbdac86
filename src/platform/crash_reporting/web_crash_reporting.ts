import { redactSecrets } from '../../lib/secret_redaction';
import type { CrashRecord } from './crash_record';
import { InMemoryCrashReporting } from './in_memory_crash_reporting';

/**
 * The browser has no crash service: the last breadcrumbs and records stay in memory (secrets
 * blanked) for the developer tools, and a development build may echo them to the console.
 */
export class WebCrashReporting extends InMemoryCrashReporting {
  constructor(private readonly echo?: (line: string) => void) {
    super(200, redactSecrets);
  }

  override async log(line: string): Promise<void> {
    await super.log(line);
    this.echo?.(`[crash log] ${this.logs.at(-1) ?? ''}`);
  }

  override async recordError(...args: Parameters<InMemoryCrashReporting['recordError']>): Promise<void> {
    await super.recordError(...args);
    const record: CrashRecord | undefined = this.records.at(-1);
    if (record !== undefined) this.echo?.(`[crash ${record.fatal ? 'fatal' : 'non-fatal'}] ${record.message}`);
  }
}

/** What an end-to-end test reads of the crash reports, as `window.__kivoCrashReports()`. */
export interface CrashReportsSnapshot {
  readonly logs: readonly string[];
  readonly records: readonly { readonly message: string; readonly fatal: boolean; readonly reason: string | undefined }[];
  readonly keys: Readonly<Record<string, string | number | boolean>>;
  readonly userId: string | undefined;
}

declare global {
  interface Window {
    __kivoCrashReports?: () => CrashReportsSnapshot;
  }
}

/** Makes the (already blanked) reports readable from the window, for the end-to-end harness only. */
export function exposeCrashReports(reporting: InMemoryCrashReporting, target: Window): void {
  if (!__KIVO_LOCAL_BUILD__) return;
  target.__kivoCrashReports = () => ({
    logs: [...reporting.logs],
    records: reporting.records.map(({ message, fatal, reason }) => ({ message, fatal, reason })),
    keys: Object.fromEntries(reporting.keys),
    userId: reporting.userId,
  });
}
