/*
 * Keeps a map's state in plain fields and draws nothing, while the Mercator helpers work out the
 * visible region and the fitting zoom from a fixed view size. Camera updates are logged and then
 * go through one private step, which replaces the camera and calls onCameraMove and onCameraIdle
 * in that order before the call returns. The factory keeps each map it makes and reports it
 * through onCreated a microtask later.
 */
import type { CameraPosition, CameraUpdate, LatLngBounds, MapController, MapMarker, MapPolyline, MapViewFactory, MapViewOptions } from './map_view';
import { newMapId } from './map_view';
import { boundsCentre, visibleRegion, zoomToFit } from './web_mercator';

export interface MapCall {
  readonly operation: 'moveCamera' | 'animateCamera';
  readonly update: CameraUpdate;
}

/** For tests: a map of a fixed size that keeps its camera, markers and polylines, and lets the test move and tap. */
export class InMemoryMap implements MapController {
  readonly mapId = newMapId();
  /**
   * Holds the updates asked for through the controller, in call order. moveTo adds nothing here,
   * so a test can tell the program's camera changes from the user's.
   */
  readonly calls: MapCall[] = [];
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  camera: CameraPosition;
  /**
   * Only a record that dispose ran: no method reads it, so a test checks it directly.
   */
  disposed = false;

  constructor(
    readonly options: MapViewOptions,
    readonly width: number,
    readonly height: number,
  ) {
    this.camera = options.initialCamera;
  }

  getZoom(): Promise<number> {
    return Promise.resolve(this.camera.zoom);
  }

  getVisibleRegion(): Promise<LatLngBounds> {
    return Promise.resolve(visibleRegion(this.camera, this.width, this.height));
  }

  moveCamera(update: CameraUpdate): Promise<void> {
    this.calls.push({ operation: 'moveCamera', update });
    this.apply(update);
    return Promise.resolve();
  }

  animateCamera(update: CameraUpdate): Promise<void> {
    this.calls.push({ operation: 'animateCamera', update });
    this.apply(update);
    return Promise.resolve();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The user moves the camera there and lets go. */
  moveTo(camera: CameraPosition): void {
    this.camera = camera;
    this.options.onCameraMove(camera);
    this.options.onCameraIdle();
  }

  marker(id: string): MapMarker {
    const found = this.markers.find((marker) => marker.id === id);
    if (found === undefined) throw new Error(`No marker ${id}`);
    return found;
  }

  tap(id: string): void {
    // An unknown id throws in marker(), while a known marker without onTap is passed over
    // silently.
    this.marker(id).onTap?.();
  }

  /**
   * zoomTo keeps the target, newLatLngZoom replaces both values, and bounds give their centre with
   * the zoom that fits this view's size. The new camera is stored before the callbacks run, so a
   * callback that asks for the zoom gets the new one.
   */
  private apply(update: CameraUpdate): void {
    if (update.kind === 'zoomTo') this.camera = { ...this.camera, zoom: update.zoom };
    else if (update.kind === 'newLatLngZoom') this.camera = { target: update.target, zoom: update.zoom };
    else this.camera = { target: boundsCentre(update.bounds), zoom: zoomToFit(update.bounds, this.width, this.height, update.padding) };
    this.options.onCameraMove(this.camera);
    this.options.onCameraIdle();
  }
}

/** Makes in-memory maps; `created` holds them, and `ready` decides when they report themselves created. */
export class InMemoryMapViewFactory implements MapViewFactory {
  readonly created: InMemoryMap[] = [];

  constructor(
    readonly width = 400,
    readonly height = 800,
  ) {}

  create(_element: HTMLElement, options: MapViewOptions): MapController {
    const map = new InMemoryMap(options, this.width, this.height);
    this.created.push(map);
    // Deferred so that create has returned, and the caller holds the controller, before onCreated
    // runs.
    queueMicrotask(() => {
      options.onCreated(map);
    });
    return map;
  }

  get last(): InMemoryMap {
    const map = this.created.at(-1);
    if (map === undefined) throw new Error('No map was created');
    return map;
  }
}
