import { IonRefresher, IonRefresherContent } from '../../../lib/ionic/ion_refresher';

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly testId?: string;
}

/**
 * Pull down to reload. The gesture ends at once: the page shows the loading
 * state of its own component until the load is done. The spinner is only a
 * picture of the gesture, so it is kept from assistive technology.
 */
export function PullToRefresh({ onRefresh, testId }: PullToRefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      data-testid={testId}
      onIonRefresh={(event) => {
        event.detail.complete();
        onRefresh();
      }}
    >
      <IonRefresherContent aria-hidden="true" pullingIcon="circular" refreshingSpinner="circular" />
    </IonRefresher>
  );
}
