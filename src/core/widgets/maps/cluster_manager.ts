import Supercluster from 'supercluster';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapMarker } from '../../../platform/maps/map_view';

export interface ClusterItem {
  readonly location: LatLng;
}

/** One marker's worth of items: a group, or a single item. */
export interface Cluster<T extends ClusterItem> {
  readonly id: string;
  readonly position: LatLng;
  readonly isMultiple: boolean;
  readonly count: number;
  /** The group keys of its items, each once, in the order the items were given. */
  readonly keys: readonly string[];
  /** Its items; for a group, looked up on demand. */
  items(): readonly T[];
}

export interface ClusterManagerOptions<T extends ClusterItem> {
  /** The zooms at which items are grouped; a camera between two uses the lower. */
  readonly levels: readonly number[];
  /** How much the visible region is widened, as a share of its size. */
  readonly extraPercent: number;
  /** From this zoom on, every item has a marker of its own. */
  readonly stopClusteringZoom: number;
  /** What a group tells of its items (e.g. their icons). */
  readonly groupKey: (item: T) => string;
  /** Group radius in points. */
  readonly radius?: number;
}

interface PointProperties {
  readonly index: number;
  /** Group key to the lowest item index that has it. */
  readonly firstByKey: Record<string, number>;
}

type Index = Supercluster<PointProperties, PointProperties>;
type IndexFeature = ReturnType<Index['getClusters']>[number];

function keysInOrder(firstByKey: Record<string, number>): string[] {
  return Object.entries(firstByKey)
    .sort(([, a], [, b]) => a - b)
    .map(([key]) => key);
}

function widened(bounds: LatLngBounds, share: number): [number, number, number, number] {
  const { southwest: sw, northeast: ne } = bounds;
  const dLat = ((ne.latitude - sw.latitude) * share) / 2;
  const east = ne.longitude < sw.longitude ? ne.longitude + 360 : ne.longitude;
  const dLon = ((east - sw.longitude) * share) / 2;
  const west = sw.longitude - dLon;
  const eastEnd = east + dLon;
  // A region past the antimeridian is taken whole around the world.
  const [w, e] = eastEnd - west >= 360 || eastEnd > 180 || west < -180 ? [-180, 180] : [west, eastEnd];
  return [w, Math.max(-90, sw.latitude - dLat), e, Math.min(90, ne.latitude + dLat)];
}

/**
 * Groups items by zoom on supercluster: at rest, the visible region widened by the extra share is
 * clustered at the highest level not above the camera's zoom, one marker is built per cluster, and
 * the set is handed back. A newer update replaces one still building its markers.
 */
export class ClusterManager<T extends ClusterItem> {
  private items: readonly T[] = [];
  private index: Index;
  private zoom: number;
  private controller: MapController | undefined;
  private generation = 0;

  constructor(
    items: readonly T[],
    private readonly updateMarkers: (markers: readonly MapMarker[]) => void,
    private readonly markerBuilder: (cluster: Cluster<T>) => Promise<MapMarker>,
    private readonly options: ClusterManagerOptions<T>,
    initialZoom = 11,
  ) {
    this.zoom = initialZoom;
    this.index = this.makeIndex();
    this.setItems(items);
  }

  get itemCount(): number {
    return this.items.length;
  }

  /** Binds the manager to a map. */
  setMapId(controller: MapController): void {
    this.controller = controller;
  }

  setItems(items: readonly T[]): void {
    this.items = items;
    this.index = this.makeIndex();
    this.index.load(
      items.map((item, index) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [item.location.longitude, item.location.latitude] },
        properties: { index, firstByKey: { [this.options.groupKey(item)]: index } },
      })),
    );
  }

  onCameraMove(position: CameraPosition): void {
    this.zoom = position.zoom;
  }

  /** The level the items are grouped at for a camera at `zoom`; undefined: nothing is grouped. */
  levelFor(zoom: number): number | undefined {
    if (zoom >= this.options.stopClusteringZoom) return undefined;
    const below = this.options.levels.filter((level) => level <= zoom);
    return below.at(-1) ?? this.options.levels[0];
  }

  /** The clusters of the region around `bounds` for a camera at `zoom`. */
  clustersIn(bounds: LatLngBounds, zoom: number): Cluster<T>[] {
    const level = this.levelFor(zoom);
    // Past its highest zoom the index gives every item apart.
    const indexZoom = level === undefined ? this.options.stopClusteringZoom : Math.floor(level);
    return this.index.getClusters(widened(bounds, this.options.extraPercent), indexZoom).map((feature) => this.clusterOf(feature));
  }

  async updateMap(): Promise<void> {
    const controller = this.controller;
    if (controller === undefined) return;
    const generation = ++this.generation;
    const region = await controller.getVisibleRegion();
    const markers = await Promise.all(this.clustersIn(region, this.zoom).map((cluster) => this.markerBuilder(cluster)));
    if (generation === this.generation) this.updateMarkers(markers);
  }

  private makeIndex(): Index {
    return new Supercluster<PointProperties, PointProperties>({
      radius: this.options.radius ?? 60,
      maxZoom: Math.ceil(this.options.stopClusteringZoom) - 1,
      map: (properties) => ({ index: properties.index, firstByKey: { ...properties.firstByKey } }),
      reduce: (accumulated, properties) => {
        const merged = accumulated.firstByKey;
        for (const [key, index] of Object.entries(properties.firstByKey)) {
          const known = merged[key];
          if (known === undefined || index < known) merged[key] = index;
        }
      },
    });
  }

  private clusterOf(feature: IndexFeature): Cluster<T> {
    const [longitude, latitude] = feature.geometry.coordinates as [number, number];
    const position = { latitude, longitude };
    const { properties } = feature;
    if ('cluster' in properties) {
      const clusterId = properties.cluster_id;
      return {
        id: `cluster_${String(clusterId)}`,
        position,
        isMultiple: true,
        count: properties.point_count,
        keys: keysInOrder(properties.firstByKey),
        items: () => this.index.getLeaves(clusterId, Infinity).map((leaf) => this.itemAt(leaf.properties.index)),
      };
    }
    const item = this.itemAt(properties.index);
    return {
      id: `item_${String(properties.index)}`,
      position: item.location,
      isMultiple: false,
      count: 1,
      keys: keysInOrder(properties.firstByKey),
      items: () => [item],
    };
  }

  private itemAt(index: number): T {
    const item = this.items[index];
    if (item === undefined) throw new RangeError(`No cluster item ${String(index)}`);
    return item;
  }
}
