import { Singleton } from '../../lib/singleton';
import type { Analytics } from './analytics';
import { InMemoryAnalytics } from './in_memory_analytics';

const slot = new Singleton<Analytics>(() => new InMemoryAnalytics());

/** The process-wide analytics, replaced by the start-up with the platform's own. */
export const AnalyticsProvider = {
  get instance(): Analytics {
    return slot.instance;
  },
  use(analytics: Analytics | undefined): void {
    slot.replace(analytics);
  },
};
