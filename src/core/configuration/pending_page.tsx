import type { PageBuilder } from '../models/app_tab';

// A sub-tab whose feature has not been built yet shows nothing.
export function pendingPage(name: string): PageBuilder {
  function PendingPage() {
    return <div data-pending-page={name} />;
  }
  return () => <PendingPage />;
}
