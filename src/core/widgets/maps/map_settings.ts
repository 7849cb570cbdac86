import { createToken } from '../../../lib/bloc';
import type { MapViewFactory } from '../../../platform/maps/map_view';
import type { MarkerDrawer } from './marker_images';

/** The map views of the app; tests give in-memory ones. Without one the map makes Leaflet views. */
export const mapViewFactoryKey = createToken<MapViewFactory>('MapViewFactory');
/** Draws marker images; tests give one that needs no canvas. */
export const markerDrawerKey = createToken<MarkerDrawer>('MarkerDrawer');

export interface MapTiles {
  /** An address with {z}, {x} and {y}. */
  readonly url: string;
  /** The credit the tile provider asks for. */
  readonly attribution?: string;
}

let tiles: MapTiles | undefined;

/** The edition's map tiles; without them the map draws its own plain background, asking no one. */
export function configureMapTiles(next: MapTiles | undefined): void {
  tiles = next;
}

export function mapTiles(): MapTiles | undefined {
  return tiles;
}
