import { lazy, Suspense } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { LoadingIndicator } from '../common/LoadingIndicator';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import type { GoogleMapScreenArgs } from './google_map_screen_args';

// The map, Leaflet and the clustering load when a map first shows.
const GoogleMapScreen = lazy(() => import('./GoogleMapScreen').then((module) => ({ default: module.GoogleMapScreen })));

export const googleMapScreenName = 'GoogleMapScreen';

/** Opens the full-screen map as a new page. */
export function openGoogleMapScreen(context: BuildContext, args: GoogleMapScreenArgs): Promise<unknown> {
  return context.navigator.push({
    name: googleMapScreenName,
    build: () => (
      <Suspense fallback={<LoadingIndicator color={CustomThemeData.mainColor} />}>
        <GoogleMapScreen {...args} />
      </Suspense>
    ),
  });
}
