/*
 * Converts between degrees and Web Mercator pixels, where the world is 256 pixels wide at zoom 0
 * and doubles with each level. Regions are found by projecting the centre, stepping half the view
 * and going back to degrees.
 */
import type { CameraPosition, LatLng, LatLngBounds } from './map_view';

const tileSize = 256;

function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  // The clamp keeps the logarithm finite, as the poles would lie infinitely far away.
  const sin = Math.sin((Math.max(-85.0511, Math.min(85.0511, latitude)) * Math.PI) / 180);
  // y grows southwards: latitude 0, longitude 0 at zoom 0 gives x 128 and y 128.
  return { x: ((longitude + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = tileSize * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}

/** What a view of `width` x `height` points shows around the camera. */
export function visibleRegion(camera: CameraPosition, width: number, height: number): LatLngBounds {
  const centre = project(camera.target, camera.zoom);
  return {
    southwest: unproject(centre.x - width / 2, centre.y + height / 2, camera.zoom),
    northeast: unproject(centre.x + width / 2, centre.y - height / 2, camera.zoom),
  };
}

/** The highest zoom at which `bounds` fits a view of `width` x `height` points with `padding` on every side. */
export function zoomToFit(bounds: LatLngBounds, width: number, height: number, padding: number, maxZoom = 21): number {
  const sw = project(bounds.southwest, 0);
  const ne = project(bounds.northeast, 0);
  // The floor avoids a division by zero: bounds of a single point end at maxZoom.
  const spanX = Math.max(Math.abs(ne.x - sw.x), 1e-9);
  const spanY = Math.max(Math.abs(sw.y - ne.y), 1e-9);
  // With width 400, padding 50 and spanX 75, 300 / 75 = 4 gives zoom 2, unless the height allows
  // less.
  const zoom = Math.log2(Math.min((width - 2 * padding) / spanX, (height - 2 * padding) / spanY));
  return Math.max(0, Math.min(maxZoom, zoom));
}

export function boundsCentre(bounds: LatLngBounds): LatLng {
  return {
    latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  };
}
