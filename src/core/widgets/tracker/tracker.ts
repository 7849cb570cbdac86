import { deferredModule } from '../../../lib/deferred_module';
import type { BuildContext } from '../../infrastructure/navigator/build_context';

// The tracker's screens load with their first use: the quick menu, the home tile, a notification tap.
const trackerScreen = deferredModule(() => import('./TrackerScreen'));

/** Settles the background-location disclosure, then shows the tracker screen until it closes. */
export async function openTrackerScreen(context: BuildContext): Promise<void> {
  const { TrackerScreen } = await trackerScreen.load();
  await TrackerScreen.navigateTo(context);
}
