/*
 * Holds the state of one map and turns it into markers, lines and camera moves on a view that
 * arrives later. The markers come from three sources: the route ends, the clustered suppliers and
 * a single position. Route and cluster changes store their part and then publish the complete set,
 * which does nothing before the view is bound or after disposal. Suppliers go to the cluster
 * manager, which calls back for a marker per cluster and then delivers the finished list.
 * Clustering waits until the opening camera move is done.
 */
import type { Location } from '../../../api-client/model/location';
import type { Supplier } from '../../../api-client/model/supplier';
import { valueEquals } from '../../../lib/bloc';
import {
  type CameraPosition,
  defaultMarkerIcon,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerIcon,
} from '../../../platform/maps/map_view';
import { accessibleName } from '../../l10n/accessible_names';
import { type Cluster, ClusterManager } from './cluster_manager';
import { locationPosition, positionText, supplierPosition, viewBoundsOf } from './map_geometry';
import type { MarkerImages } from './marker_images';

/**
 * A camera at zoom 12 uses 11.5, which the manager rounds down to index zoom 11. Below 1.0 the
 * first level still applies.
 */
export const clusterLevels = [1.0, 4.25, 6.75, 8.25, 11.5, 13.5, 15.0, 16.5, 20.0] as const;
/**
 * Half the share goes to each side: a region 2 degrees high is widened by 0.3 degrees at the top
 * and at the bottom.
 */
export const clusterExtraPercent = 0.3;
export const stopClusteringZoom = 17.0;
export const initialZoom = 11.0;
export const singlePositionZoom = 15.0;
export const routePadding = 50;
export const routeEndZoom = 14.0;
export const clusterTapZoomStep = 3;
export const trackPolyline = { id: 'locationsTrack', color: 0xff6f9eee, width: 5 } as const;
/** Where a map given no position opens. */
export const defaultCamera: CameraPosition = { target: { latitude: 52.0907, longitude: 5.1214 }, zoom: 7 };

export interface SupplierMarkerClusterItem {
  readonly supplier: Supplier;
  readonly location: LatLng;
}

export interface RouteImages {
  readonly start: MarkerIcon;
  readonly destination: MarkerIcon;
}

export interface CorvaneMapModelOptions {
  readonly locations?: readonly Location[];
  readonly location?: Location;
  readonly images: MarkerImages;
  readonly routeImages: () => Promise<RouteImages>;
  /** A single supplier was tapped. */
  readonly showDetails: (supplier: Supplier) => void;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => { resolve(); });
    else setTimeout(resolve, 0);
  });
}

/** The cluster zoom: three more than the camera's, at most the zoom from which nothing is grouped. */
export function clusterTapZoom(zoom: number): number {
  // From zoom 11 a tap goes to 14; from 15 it stops at 17 instead of 18.
  return Math.min(zoom + clusterTapZoomStep, stopClusteringZoom);
}

/**
 * What a map shows and how its camera moves: the route with its end markers, a single position,
 * and the suppliers as clustered markers. The view it drives comes later (`onMapCreated`); camera
 * steps before it wait for it.
 */
export class CorvaneMapModel {
  wayPoints: readonly LatLng[] = [];
  viewBounds: LatLngBounds | undefined;
  currentZoom = initialZoom;
  /**
   * Set once the opening camera move is done; until then, idle events and new suppliers start no
   * clustering.
   */
  isReady = false;
  readonly clusterManager: ClusterManager<SupplierMarkerClusterItem>;
  private controller: MapController | undefined;
  private readonly controllerReady: Promise<MapController>;
  /**
   * The promise executor runs at once, so the constructor replaces this placeholder before
   * anything can call it.
   */
  private resolveController: (controller: MapController) => void = () => undefined;
  private routeMarkers: readonly MapMarker[] = [];
  private polylines: readonly MapPolyline[] = [];
  private clusterMarkers: readonly MapMarker[] = [];
  private lastSuppliers: readonly Supplier[] | undefined;
  private lastLocation: Location | undefined;
  private disposed = false;

  constructor(private readonly options: CorvaneMapModelOptions) {
    this.controllerReady = new Promise((resolve) => {
      this.resolveController = resolve;
    });
    const { locations, location } = options;
    // A non-empty route wins over the single location; with neither, there are no way points and
    // the default camera is used.
    this.setWayPoints(locations !== undefined && locations.length > 0 ? locations : location === undefined ? [] : [location]);
    // Starts without items, since suppliers come in through update. A group's keys are the icon
    // names of its suppliers, from which markerBuilder gets the pill's icons.
    this.clusterManager = new ClusterManager<SupplierMarkerClusterItem>(
      [],
      (markers) => {
        this.clusterMarkers = markers;
        this.publish();
      },
      (cluster) => this.markerBuilder(cluster),
      { levels: clusterLevels, extraPercent: clusterExtraPercent, stopClusteringZoom, groupKey: (item) => item.supplier.marker?.icon ?? '' },
      initialZoom,
    );
    console.log(`INIT CLUSTERMANAGER WITH ${String(this.clusterManager.itemCount)} CLUSTER ITEMS`);
    // Not awaited: if the images arrive before the view, publish does nothing yet, and
    // onMapCreated publishes the stored route later.
    if (locations !== undefined && locations.length > 0) void this.drawRoute();
  }

  /** The camera the view opens with: the north-east corner of the bounds at the current zoom. */
  get initialCamera(): CameraPosition {
    // With a single way point both corners coincide, so the view opens centred on it and the later
    // zoomTo needs no target.
    return this.viewBounds === undefined ? defaultCamera : { target: this.viewBounds.northeast, zoom: this.currentZoom };
  }

  get markers(): readonly MapMarker[] {
    const position = this.positionMarker();
    return [...this.routeMarkers, ...this.clusterMarkers, ...(position === undefined ? [] : [position])];
  }

  /** The view exists: bind it, place the camera, and draw the clusters. */
  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    this.resolveController(controller);
    this.clusterManager.setMapId(controller);
    console.log(`BINDING MAPID IN CLUSTERMANAGER WITH MAPID: ${String(controller.mapId)}`);
    this.publish();
    // After the next frame: a camera step that waited for the view goes first.
    await nextFrame();
    await this.updateCamera(controller);
    // Idle events during the opening move were ignored, so the first cluster update has to be
    // started explicitly below.
    this.isReady = true;
    console.log('UPDATING CLUSTERS ON MAP');
    await this.clusterManager.updateMap();
  }

  onCameraMove(position: CameraPosition): void {
    // Both copies of the zoom are needed: the manager picks its level from one, and update keeps
    // the other when it recentres the map.
    this.clusterManager.onCameraMove(position);
    this.currentZoom = position.zoom;
  }

  onCameraIdle(): void {
    if (this.isReady) void this.clusterManager.updateMap();
  }

  /** What the owner gives on each build; the same suppliers and position again change nothing. */
  async update(suppliers: readonly Supplier[] | undefined, location: Location | undefined): Promise<void> {
    if (!valueEquals(suppliers ?? null, this.lastSuppliers ?? null)) this.setSuppliers(suppliers);
    if (location !== undefined && !valueEquals(location, this.lastLocation)) {
      this.lastLocation = location;
      this.setWayPoints([location]);
      const target = locationPosition(location);
      // This can wait until the map is created, so disposal is checked and the zoom is read only
      // afterwards.
      const controller = await this.controllerReady;
      if (target !== undefined && !this.disposed) await controller.moveCamera({ kind: 'newLatLngZoom', target, zoom: this.currentZoom });
    }
  }

  /** Zooms onto a tapped position: by three for a group, to 14.0 for a route end. */
  async zoomInOnLocation(position: LatLng, clusterZoom = false): Promise<void> {
    const controller = this.controller;
    if (controller === undefined) return;
    const zoom = await controller.getZoom();
    await controller.animateCamera({ kind: 'newLatLngZoom', target: position, zoom: clusterZoom ? clusterTapZoom(zoom) : routeEndZoom });
  }

  dispose(): void {
    // publish checks this flag, so icons or clusters that finish later are not sent to a disposed
    // view.
    this.disposed = true;
    this.controller?.dispose();
  }

  private setWayPoints(locations: readonly Location[]): void {
    this.wayPoints = locations.map(locationPosition).filter((point) => point !== undefined);
    // When no point is usable, the earlier bounds, if there are any, stay in force.
    this.viewBounds = viewBoundsOf(this.wayPoints) ?? this.viewBounds;
  }

  private async updateCamera(controller: MapController): Promise<void> {
    // A single location takes precedence over the bounds, even when a route was given as well.
    if (this.options.location !== undefined) await controller.animateCamera({ kind: 'zoomTo', zoom: singlePositionZoom });
    else if (this.viewBounds !== undefined) await controller.animateCamera({ kind: 'newLatLngBounds', bounds: this.viewBounds, padding: routePadding });
  }

  private setSuppliers(suppliers: readonly Supplier[] | undefined): void {
    const items = (suppliers ?? []).flatMap((supplier) => {
      const location = supplierPosition(supplier);
      return location === undefined ? [] : [{ supplier, location }];
    });
    if (items.length > 0) console.log(`SETTING CLUSTERS FOR ${String(items.length)} SUPPLIERS`);
    else console.log('NO SUPPLIERS PROVIDED');
    this.clusterManager.setItems(items);
    this.lastSuppliers = suppliers === undefined || suppliers.length === 0 ? [] : suppliers;
    // While suppliers remain, the old markers stay until the new ones are built; with none left,
    // they are cleared at once without waiting for a cluster update.
    if (items.length === 0) {
      this.clusterMarkers = [];
      this.publish();
    }
    if (this.isReady) void this.clusterManager.updateMap();
  }

  /**
   * The cluster manager calls this once per cluster. A group's pill shows each icon once, while
   * its label gives the number of suppliers: five suppliers sharing two usable icon names give two
   * icons and the count 5. Tapping a group zooms in; tapping a single supplier opens its details.
   */
  private async markerBuilder(cluster: Cluster<SupplierMarkerClusterItem>): Promise<MapMarker> {
    if (cluster.isMultiple) {
      if (cluster.keys.length === 0) console.log('NO ICONS DETECTED FOR CLUSTER');
      return {
        id: cluster.id,
        position: cluster.position,
        icon: await this.options.images.clusterIcon(cluster.keys),
        zIndex: 0,
        label: `${accessibleName('map_supplier_group')}: ${String(cluster.count)}`,
        onTap: () => void this.zoomInOnLocation(cluster.position, true),
      };
    }
    const [item] = cluster.items();
    const supplier = item?.supplier;
    return {
      id: cluster.id,
      position: cluster.position,
      icon: supplier === undefined ? defaultMarkerIcon : await this.options.images.supplierIcon(supplier.marker),
      zIndex: 0,
      label: [accessibleName('map_supplier'), supplier?.supplier, supplier?.name].filter((part) => part !== undefined && part !== '').join(' '),
      ...(supplier === undefined ? {} : { onTap: () => { this.options.showDetails(supplier); } }),
    };
  }

  private positionMarker(): MapMarker | undefined {
    // A position given through update replaces the one the model was created with.
    const location = this.lastLocation ?? this.options.location;
    const position = location === undefined ? undefined : locationPosition(location);
    return position === undefined ? undefined : { id: positionText(position), position, icon: defaultMarkerIcon, zIndex: 1 };
  }

  private async drawRoute(): Promise<void> {
    const first = this.wayPoints[0];
    const last = this.wayPoints.at(-1);
    if (first === undefined || last === undefined) return;
    const images = await this.options.routeImages();
    const end = (position: LatLng, icon: MarkerIcon): MapMarker => ({
      id: positionText(position),
      position,
      icon,
      zIndex: 1,
      onTap: () => void this.zoomInOnLocation(position),
    });
    // Markers and line are stored together, after the images have loaded, so both ends and the
    // track reach the view in the same publish.
    this.routeMarkers = [end(first, images.start), end(last, images.destination)];
    this.polylines = [{ ...trackPolyline, points: this.wayPoints }];
    this.publish();
  }

  /** Hands the view everything it shows now. */
  private publish(): void {
    // The view gets full lists each time, so a caller only has to store its own part first. A
    // change made before the view is bound is not lost, because onMapCreated publishes whatever is
    // stored by then.
    const controller = this.controller;
    if (controller === undefined || this.disposed) return;
    controller.setMarkers(this.markers);
    controller.setPolylines(this.polylines);
  }
}
