import { createToken } from '../../../lib/bloc';
import type { BuildContext } from '../../infrastructure/navigator/build_context';

/**
 * Shows the tracker screen until it closes. The save screen, which the tracker screen opens, goes
 * back to it through this key rather than by importing it.
 */
export type TrackerScreenOpener = (context: BuildContext) => Promise<void>;

export const trackerScreenOpenerKey = createToken<TrackerScreenOpener>('TrackerScreenOpener');
