/** A position on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  /** Fractional while a gesture runs. */
  readonly zoom: number;
}

export type CameraUpdate =
  | { readonly kind: 'zoomTo'; readonly zoom: number }
  | { readonly kind: 'newLatLngZoom'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'newLatLngBounds'; readonly bounds: LatLngBounds; readonly padding: number };

/** A marker image: the map's standard marker, or PNG bytes drawn at pixel ratio 2 for `width` x `height` points. */
export type MarkerIcon =
  | { readonly kind: 'default' }
  | { readonly kind: 'bytes'; readonly png: Uint8Array; readonly width: number; readonly height: number };

export const defaultMarkerIcon: MarkerIcon = { kind: 'default' };

/** Anchored at its bottom centre, not draggable, not flat, opaque, unrotated. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly zIndex: number;
  /** What the marker stands for, for screen readers; a tappable marker without one is not focusable. */
  readonly label?: string;
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  /** Called once, when the view is ready to take camera updates. */
  readonly onCreated: (controller: MapController) => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  /** The camera came to rest. */
  readonly onCameraIdle: () => void;
}

/**
 * One map view: every gesture is the map's (so it pans inside scrolling pages), no zoom buttons,
 * no own-position button and no toolbar of its own.
 */
export interface MapController {
  readonly mapId: number;
  getZoom(): Promise<number>;
  getVisibleRegion(): Promise<LatLngBounds>;
  moveCamera(update: CameraUpdate): Promise<void>;
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  dispose(): void;
}

/** Makes map views inside page elements. */
export interface MapViewFactory {
  create(element: HTMLElement, options: MapViewOptions): MapController;
}

let nextMapId = 1;

/** A new id for a map of this run. */
export function newMapId(): number {
  return nextMapId++;
}
