import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import {
  type CameraUpdate,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapViewFactory,
  type MapViewOptions,
  type MarkerIcon,
  newMapId,
} from './map_view';

/**
 * The anchor is the bottom centre of the 25 x 41 image, so the pin's tip marks the position.
 */
const standardIcon = L.icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const toLeaflet = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude];
const fromLeaflet = (point: L.LatLng): LatLng => ({ latitude: point.lat, longitude: point.lng });

/**
 * Takes the bytes from the top: 0x80ff0000 has alpha 128 / 255, about 0.502, and red 255, with
 * green and blue 0. The unsigned shift with the mask also reads a colour stored as a negative
 * 32-bit number correctly.
 */
function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${String((argb >>> 16) & 0xff)}, ${String((argb >>> 8) & 0xff)}, ${String(argb & 0xff)}, ${String(alpha)})`;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes every byte as an argument, and engines limit how many a call may take, so the
  // bytes go in slices of 32768. The slices are joined before btoa, so their length need not be a
  // multiple of three.
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}

/** Images are drawn once per look, so their addresses are kept per byte array. */
const iconCache = new WeakMap<Uint8Array, L.Icon>();

/**
 * The key is the array object, not its content: an equal copy is encoded again, and the size given
 * at an array's first use stays with it. Callers should therefore reuse one array per look, with
 * one size, and not change its bytes. The weak map lets an entry go together with its array.
 */
function leafletIcon(icon: MarkerIcon): L.Icon {
  if (icon.kind === 'default') return standardIcon;
  let made = iconCache.get(icon.png);
  if (made === undefined) {
    made = L.icon({
      iconUrl: `data:image/png;base64,${base64Of(icon.png)}`,
      iconSize: [icon.width, icon.height],
      iconAnchor: [icon.width / 2, icon.height],
    });
    iconCache.set(icon.png, made);
  }
  return made;
}

/**
 * The drawn background where no tile address is set: plain land with a faint grid, so a map
 * works without any request leaving the phone.
 */
const DrawnTiles = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('canvas');
    tile.width = 256;
    tile.height = 256;
    const context = tile.getContext('2d');
    // Without a 2D context the tile stays blank but is still returned, as Leaflet needs an element
    // for each tile.
    if (context !== null) {
      context.fillStyle = '#eef1ea';
      context.fillRect(0, 0, 256, 256);
      context.strokeStyle = '#d9ddd3';
      // The stroke is centred on the tile's edge, so half of it is cut off and the neighbouring
      // tile draws the other half of the grid line.
      context.strokeRect(0, 0, 256, 256);
    }
    return tile;
  },
}) as new (options?: L.GridLayerOptions) => L.GridLayer;

export interface LeafletMapSettings {
  /** A tile address with {z}, {x} and {y}; drawn tiles without one. */
  readonly tileUrl?: string;
  /**
   * Shown only together with a tile address, since the attribution control is off for drawn tiles.
   */
  readonly attribution?: string;
}

/**
 * Settles on the first moveend or on a timer, whichever comes first; the later resolve has no
 * effect. The promise never rejects, and it can settle on a moveend that another camera change or
 * a gesture caused.
 */
function updateCamera(map: L.Map, update: CameraUpdate, animate: boolean): Promise<void> {
  return new Promise((resolve) => {
    const options = { animate };
    // Registered before the change, because a move without animation fires moveend while setZoom
    // or setView is still running.
    map.once('moveend', () => {
      resolve();
    });
    if (update.kind === 'zoomTo') map.setZoom(update.zoom, options);
    else if (update.kind === 'newLatLngZoom') map.setView(toLeaflet(update.target), update.zoom, options);
    else {
      const bounds = L.latLngBounds(toLeaflet(update.bounds.southwest), toLeaflet(update.bounds.northeast));
      map.fitBounds(bounds, { ...options, padding: [update.padding, update.padding] });
    }
    // A camera already where it is asked to be does not move.
    setTimeout(resolve, animate ? 600 : 50);
  });
}

class LeafletMapController implements MapController {
  readonly mapId = newMapId();
  private readonly markerLayer = L.layerGroup();
  private readonly lineLayer = L.layerGroup();
  private disposed = false;
  /** Where the camera was when the map was removed. */
  private lastView: { readonly zoom: number; readonly region: LatLngBounds } | undefined;

  constructor(
    private readonly map: L.Map,
    private readonly onDispose?: () => void,
  ) {
    this.lineLayer.addTo(map);
    this.markerLayer.addTo(map);
  }

  getZoom(): Promise<number> {
    // lastView is unset until dispose, so a living map is asked directly and a removed one gives
    // its saved zoom.
    return Promise.resolve(this.lastView?.zoom ?? this.map.getZoom());
  }

  getVisibleRegion(): Promise<LatLngBounds> {
    return Promise.resolve(this.lastView?.region ?? this.region());
  }

  private region(): LatLngBounds {
    const bounds = this.map.getBounds();
    return { southwest: fromLeaflet(bounds.getSouthWest()), northeast: fromLeaflet(bounds.getNorthEast()) };
  }

  // A removed map has no panes left to move: a camera change that arrives after its page closed does nothing.
  moveCamera(update: CameraUpdate): Promise<void> {
    return this.disposed ? Promise.resolve() : updateCamera(this.map, update, false);
  }

  animateCamera(update: CameraUpdate): Promise<void> {
    return this.disposed ? Promise.resolve() : updateCamera(this.map, update, true);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.disposed) return;
    // There is no comparison by id: every marker is built anew, even one that did not change.
    this.markerLayer.clearLayers();
    for (const marker of markers) {
      const { onTap, label } = marker;
      // Leaflet derives a marker's stacking from its vertical pixel position, so steps of 1000 let
      // a higher zIndex win over markers that sit somewhat lower on the screen. Keyboard focus
      // needs both a tap handler and a label.
      const made = L.marker(toLeaflet(marker.position), {
        icon: leafletIcon(marker.icon),
        zIndexOffset: marker.zIndex * 1000,
        keyboard: onTap !== undefined && label !== undefined,
        interactive: onTap !== undefined,
        alt: label ?? '',
      });
      if (onTap !== undefined) {
        made.on('click', () => {
          onTap();
        });
      }
      made.addTo(this.markerLayer);
      // Leaflet creates the image element when the marker joins a layer that is on the map, so
      // this must follow addTo.
      made.getElement()?.setAttribute('data-marker-id', marker.id);
    }
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    if (this.disposed) return;
    this.lineLayer.clearLayers();
    for (const line of polylines) {
      // The colour already carries its alpha; opacity 1 replaces Leaflet's own default for lines
      // so that the two do not multiply.
      L.polyline(line.points.map(toLeaflet), { color: cssColor(line.color), weight: line.width, opacity: 1 }).addTo(this.lineLayer);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose?.();
    this.lastView = { zoom: this.map.getZoom(), region: this.region() };
    // A running pan, or the timer that ends a zoom animation, would step on the removed panes.
    this.map.stop();
    (this.map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    this.map.remove();
  }
}

/** Maps on Leaflet: tiles from the edition's address, or drawn on the page. */
export class LeafletMapViewFactory implements MapViewFactory {
  constructor(private readonly settings: LeafletMapSettings = {}) {}

  create(element: HTMLElement, options: MapViewOptions): MapController {
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: this.settings.tileUrl !== undefined,
      dragging: true,
      touchZoom: true,
      scrollWheelZoom: true,
      doubleClickZoom: true,
      boxZoom: false,
      zoomSnap: 0,
      maxZoom: 21,
    });
    const tiles =
      this.settings.tileUrl === undefined
        ? new DrawnTiles()
        : L.tileLayer(this.settings.tileUrl, { maxZoom: 21, ...(this.settings.attribution === undefined ? {} : { attribution: this.settings.attribution }) });
    tiles.addTo(map);
    map.setView(toLeaflet(options.initialCamera.target), options.initialCamera.zoom, { animate: false });
    // A map made or kept while its box had another size (a hidden tab, a closed page, a turned
    // phone, a card unfolding) measures it again when it changes, and redraws.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => { map.invalidateSize({ pan: true }); });
    resized?.observe(element);
    const controller = new LeafletMapController(map, () => { resized?.disconnect(); });
    map.on('move', () => {
      options.onCameraMove({ target: fromLeaflet(map.getCenter()), zoom: map.getZoom() });
    });
    map.on('moveend', () => {
      options.onCameraIdle();
    });
    map.whenReady(() => {
      options.onCreated(controller);
    });
    return controller;
  }
}
