/*
 * Times the grouping of 20,000 generated items into map markers against one plain marker per item
 * in view. The generated items go into a ClusterManager, which turns clusters into markers through
 * `build` and hands them to a callback that keeps only their number. The index load is timed first
 * and must come first, as the camera idle cases at four zooms work on the items it leaves in the
 * manager. Both sides take their icons from one shared cache.
 */
import { test } from 'vitest';
import { compare } from './measure';
import { InMemoryMap } from '../src/platform/maps/in_memory_map_view';
import { defaultMarkerIcon, type LatLng, type MapMarker, type MarkerIcon } from '../src/platform/maps/map_view';
import { visibleRegion } from '../src/platform/maps/web_mercator';
import { type Cluster, ClusterManager } from '../src/core/widgets/maps/cluster_manager';
import { clusterExtraPercent, clusterLevels, stopClusteringZoom } from '../src/core/widgets/maps/corvane_map_model';

interface Item {
  readonly location: LatLng;
  readonly icon: string;
  readonly color: string;
}

const SUPPLIERS = 20_000;
const icons = ['car', 'bike', 'scooter', 'charging'];
const colours = ['#00A651', '#F39200', '#FFC917', '#E8412C', '#1D9F8A', '#7B2CBF', '#FFDA00', '#C4D600'];

// A fixed pseudo-random spread, the same every run: half over the Netherlands, half in and around
// Utrecht, where the camera looks, as shared vehicles gather in cities.
function suppliers(): Item[] {
  // Each step feeds the last seed back in, so the order of calls decides every position. From 42
  // the next seed is 1250496027, which `next` returns as about 0.582; results stay from 0 up to,
  // but not including, 1.
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  // Odd items multiply a centred offset by a second draw, which pulls them towards the middle: at
  // most 0.05 degrees of latitude and 0.08 of longitude away.
  const spread = (index: number): LatLng =>
    index % 2 === 0
      ? { latitude: 50.75 + next() * 2.8, longitude: 3.35 + next() * 3.85 }
      : { latitude: 52.0907 + (next() - 0.5) * 0.1 * next(), longitude: 5.1214 + (next() - 0.5) * 0.16 * next() };
  // Four icons and eight colours both cycle on the index, so there are eight pairs, not 32. Item
  // 5, for example, gets 'bike' (5 % 4 = 1) and '#7B2CBF' (5 % 8 = 5).
  return Array.from({ length: SUPPLIERS }, (_, index) => ({
    location: spread(index),
    icon: icons[index % icons.length] ?? 'car',
    color: colours[index % colours.length] ?? '#FFFFFF',
  }));
}

// The image cache as the map holds it once every look is drawn.
const cache = new Map<string, MarkerIcon>();
/**
 * Returns the same object for the same key, across both cases and all zooms. The warm-up runs fill
 * the cache, so the timed runs mostly measure lookups.
 */
const imageOf = (key: string): MarkerIcon => {
  let icon = cache.get(key);
  if (icon === undefined) {
    icon = { kind: 'bytes', png: new Uint8Array(16), width: 50, height: 50 };
    cache.set(key, icon);
  }
  return icon;
};

const marker = (id: string, position: LatLng, icon: MarkerIcon): MapMarker => ({ id, position, icon, zIndex: 0 });

/**
 * A group's image key joins all its keys with '|', while a single item's key is its colour and
 * icon, the same key the naive case uses.
 */
function build(cluster: Cluster<Item>): Promise<MapMarker> {
  if (cluster.isMultiple) return Promise.resolve(marker(cluster.id, cluster.position, imageOf(cluster.keys.join('|'))));
  const [item] = cluster.items();
  return Promise.resolve(marker(cluster.id, cluster.position, item === undefined ? defaultMarkerIcon : imageOf(`${item.color}|${item.icon}`)));
}

const camera = (zoom: number) => ({ target: { latitude: 52.0907, longitude: 5.1214 }, zoom });
const view = { width: 390, height: 844 };

test('clustering 20,000 suppliers per camera idle', async () => {
  const items = suppliers();
  const options = { levels: clusterLevels, extraPercent: clusterExtraPercent, stopClusteringZoom, groupKey: (item: Item) => item.icon };
  let shown = 0;
  // Starts without items, so that the first comparison times the loading by itself.
  const manager = new ClusterManager<Item>([], (markers) => (shown = markers.length), build, options);

  // With a single case this is its own baseline, so its ratio prints as x1.00.
  await compare('index load of 20,000 suppliers', {
    name: 'supercluster index load',
    // The braces drop the return value of setItems, so the timing covers the call alone.
    run: () => {
      manager.setItems(items);
    },
  });

  for (const zoom of [8, 11.5, 13.5, 16.5]) {
    const map = new InMemoryMap({ initialCamera: camera(zoom), onCreated: () => undefined, onCameraMove: () => undefined, onCameraIdle: () => undefined }, view.width, view.height);
    // The manager gets its map and camera before the timing starts, so a run holds nothing but
    // updateMap.
    manager.setMapId(map);
    manager.onCameraMove(camera(zoom));
    const region = visibleRegion(camera(zoom), view.width, view.height);
    // A plain comparison of bounds is enough here, as no region around Utrecht crosses the 180th
    // meridian.
    const inView = (item: Item) =>
      item.location.latitude >= region.southwest.latitude &&
      item.location.latitude <= region.northeast.latitude &&
      item.location.longitude >= region.southwest.longitude &&
      item.location.longitude <= region.northeast.longitude;
    let naive = 0;
    await compare(
      `camera idle at zoom ${String(zoom)}`,
      {
        // Baseline: one marker descriptor per supplier in view, no grouping.
        name: 'naive: a marker per supplier in view',
        // Scans all 20,000 items on every run, whatever the zoom; only the number of markers made
        // shrinks as the view narrows.
        run: () => {
          const markers = items.filter(inView).map((item, index) => marker(`item_${String(index)}`, item.location, imageOf(`${item.color}|${item.icon}`)));
          naive = markers.length;
        },
      },
      { name: 'clustered: widened region, markers from the cache', run: () => manager.updateMap() },
    );
    // Both counts come from the last run at this zoom, and show how much work each side had to
    // deliver.
    console.log(`  markers shown: clustered ${String(shown)}, naive ${String(naive)}`);
  }
});
