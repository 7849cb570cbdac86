import type { Analytics } from '../../platform/analytics/analytics';
import type { PageRoute, RouteObserver } from './navigator/page_route';

/** Reports each page the navigator shows as the current screen; pages without a route name are not reported. */
export class AnalyticsScreenObserver implements RouteObserver {
  constructor(readonly analytics: Analytics) {}

  didPush(route: PageRoute): void {
    this.report(route);
  }

  didPop(_route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (previousRoute !== undefined) this.report(previousRoute);
  }

  private report(route: PageRoute): void {
    const { name } = route;
    if (name === undefined) return;
    // Not waited for: a failed report is left to the handler of uncaught errors.
    void this.analytics.setCurrentScreen(name);
  }
}
