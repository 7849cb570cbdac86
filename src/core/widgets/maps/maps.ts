// The maps' light entry: nothing here loads Leaflet or the clustering before a map shows.
export { openGoogleMapScreen, googleMapScreenName } from './open_google_map_screen';
export type { GoogleMapScreenArgs } from './google_map_screen_args';
export { LazyCorvaneGoogleMap } from './LazyCorvaneGoogleMap';
