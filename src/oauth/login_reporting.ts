import type { Analytics } from '../platform/analytics/analytics';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';

/** What the sign-in manager needs of crash reporting: breadcrumbs and non-fatal errors. */
export type LoginCrashReporting = Pick<CrashReporting, 'log' | 'recordError'>;

/** The analytics screen observer, through which the "login" event is sent. */
export interface LoginAnalyticsObserver {
  readonly analytics: Pick<Analytics, 'logEvent'>;
}
