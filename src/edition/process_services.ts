/*
 * Passes one set of services to the static `use` of three classes, so a caller supplies all three
 * together.
 */
import { DeviceInfoService } from '../core/services/device_info_service';
import type { Analytics } from '../platform/analytics/analytics';
import { AnalyticsProvider } from '../platform/analytics/analytics_provider';
import { CrashReporter } from '../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';

/** Makes this build's services the process-wide ones that code outside the tree reaches. */
export function installProcessServices(services: {
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  /**
   * Unlike the other two, this class is both the service's type and the place it is installed,
   * hence its value import.
   */
  readonly deviceInfo: DeviceInfoService;
}): void {
  CrashReporter.use(services.crashReporting);
  AnalyticsProvider.use(services.analytics);
  DeviceInfoService.use(services.deviceInfo);
}
