import { BackAction } from '../common/navigator/back_action';
import type { PageRoute } from '../../infrastructure/navigator/page_route';
import { SaveTrackScreen } from './SaveTrackScreen';

export const saveTrackScreenName = 'SaveTrackScreen';

/** The save screen's page; the system back asks what to do with the ride instead of closing it. */
export function saveTrackRoute(): PageRoute {
  const back = new BackAction();
  return {
    name: saveTrackScreenName,
    onBack: () => {
      back.run();
    },
    build: () => <SaveTrackScreen backAction={back} />,
  };
}
