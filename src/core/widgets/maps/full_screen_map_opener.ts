import { createToken } from '../../../lib/bloc';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import type { GoogleMapScreenArgs } from './google_map_screen_args';

/**
 * Opens the full-screen map as a new page. The embedded map, which that page shows as well, opens it
 * through this key rather than by importing it.
 */
export type FullScreenMapOpener = (context: BuildContext, args: GoogleMapScreenArgs) => Promise<unknown>;

export const fullScreenMapOpenerKey = createToken<FullScreenMapOpener>('FullScreenMapOpener');
