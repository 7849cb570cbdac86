import { createToken } from '../../../lib/bloc';
import type { MapViewFactory } from '../../../platform/maps/map_view';
import type { MarkerDrawer } from './marker_images';

/** The map views of the app; tests give in-memory ones. Without one the map makes Leaflet views. */
export const mapViewFactoryKey = createToken<MapViewFactory>('MapViewFactory');
/** Draws marker images; tests give one that needs no canvas. */
export const markerDrawerKey = createToken<MarkerDrawer>('MarkerDrawer');

let tileUrl: string | undefined;

/** The edition's tile address ({z}, {x}, {y}); without one the map draws its own plain background. */
export function configureMapTiles(url: string | undefined): void {
  tileUrl = url;
}

export function mapTileUrl(): string | undefined {
  return tileUrl;
}
