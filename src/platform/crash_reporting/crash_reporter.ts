import { Singleton } from '../../lib/singleton';
import type { CrashReporting } from './crash_reporting';
import { WebCrashReporting } from './web_crash_reporting';

const slot = new Singleton<CrashReporting>(() => new WebCrashReporting());

/** The process-wide crash reporting, replaced by the start-up with the platform's own. */
export const CrashReporter = {
  get instance(): CrashReporting {
    return slot.instance;
  },
  use(reporting: CrashReporting | undefined): void {
    slot.replace(reporting);
  },
};
