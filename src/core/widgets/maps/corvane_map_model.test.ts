/*
 * Exercises `CorvaneMapModel` against an in-memory map view and a fake drawer, so that camera
 * steps, markers, the track and drawn images can be read back as plain data. The tests share
 * `setUp`, which wires model and view together, waits until the model is ready and hands back the
 * map, the drawer and the suppliers whose details were opened. The model runs its cluster updates
 * unawaited, so a test that moves or taps the map calls `settle` before it reads the markers that
 * result.
 */
import { Location } from '../../../api-client/model/location';
import { Supplier } from '../../../api-client/model/supplier';
import { InMemoryMapViewFactory, type InMemoryMap } from '../../../platform/maps/in_memory_map_view';
import type { MapMarker } from '../../../platform/maps/map_view';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { clusterTapZoom, CorvaneMapModel } from './corvane_map_model';
import { viewBoundsOf } from './map_geometry';
import { MarkerImages } from './marker_images';
import { drawnText, FakeMarkerDrawer } from './test_support/fake_marker_drawer';

function at(lat: string, lon: string): Location {
  return Location.create((location) => {
    location.coordinate.lat = lat;
    location.coordinate.lon = lon;
  });
}

/**
 * The defaults give suppliers one shared colour and icon, so a whole grid needs a single marker
 * image unless a test varies them.
 */
function supplier(name: string, lat: number, lng: number, icon = 'car', color = '#00A651'): Supplier {
  return Supplier.create((s) => {
    s.name = name;
    s.lat = lat;
    s.lng = lng;
    s.marker.icon = icon;
    s.marker.color = color;
  });
}

/** Suppliers on a grid of `side` x `side` about 11 m apart from a corner in Utrecht. */
function grid(side: number, icon = 'car'): Supplier[] {
  const made: Supplier[] = [];
  for (let row = 0; row < side; row += 1) {
    // Filled row by row: with a side of 4, index 3 is row 0, column 3, and index 4 starts row 1. A
    // degree of longitude is shorter than one of latitude this far north, hence the larger column
    // step for about the same distance.
    for (let column = 0; column < side; column += 1) made.push(supplier(`s${String(row)}-${String(column)}`, 52.09 + row * 0.0001, 5.12 + column * 0.00015, icon));
  }
  return made;
}

interface Setup {
  readonly model: CorvaneMapModel;
  readonly map: InMemoryMap;
  readonly drawer: FakeMarkerDrawer;
  readonly shown: Supplier[];
}

async function setUp(options: { locations?: Location[]; location?: Location; suppliers?: Supplier[] }): Promise<Setup> {
  const drawer = new FakeMarkerDrawer();
  const images = new MarkerImages(drawer);
  const shown: Supplier[] = [];
  const model = new CorvaneMapModel({
    ...(options.locations === undefined ? {} : { locations: options.locations }),
    ...(options.location === undefined ? {} : { location: options.location }),
    images,
    routeImages: async () => ({ start: await images.assetIcon('assets/img/maps/route_start.png'), destination: await images.assetIcon('assets/img/maps/route_destination.png') }),
    showDetails: (tapped) => shown.push(tapped),
  });
  const factory = new InMemoryMapViewFactory();
  factory.create(document.createElement('div'), {
    initialCamera: model.initialCamera,
    // Not awaited, as a view would not wait for the model either; readiness is therefore polled
    // below.
    onCreated: (controller) => void model.onMapCreated(controller),
    onCameraMove: (position) => {
      model.onCameraMove(position);
    },
    onCameraIdle: () => {
      model.onCameraIdle();
    },
  });
  // Started before the model is ready and awaited only afterwards. Its camera step at zoom 11 has
  // to come ahead of the opening zoom to 15, which the model holds back for a frame; awaiting
  // readiness first would turn the two around.
  const update = model.update(options.suppliers, options.location);
  await vi.waitFor(() => {
    expect(model.isReady).toBe(true);
  });
  await update;
  // Readiness is set just before the first cluster update, so the markers may still be on their
  // way here.
  await settle();
  return { model, map: factory.last, drawer, shown };
}

/** Lets the unawaited cluster updates finish. */
async function settle(): Promise<void> {
  // Each timer turn lets pending promise callbacks run first. Ten turns cover the awaits of
  // clustering and drawing with the fake drawer; a longer chain of real timers would need more.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const ids = (markers: readonly MapMarker[]) => markers.map((marker) => marker.id);
/**
 * Tells supplier markers from the position marker and the route ends, whose ids start with
 * `LatLng(`.
 */
const supplierMarkers = (map: InMemoryMap) => map.markers.filter((marker) => marker.id.startsWith('item_') || marker.id.startsWith('cluster_'));

beforeAll(applyEditionStyle);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CorvaneMapModel', () => {
  it('opens on one position at zoom 11.0, zooms to 15.0 once created, and shows it with the standard marker', async () => {
    const position = at('52.0907', '5.1214');
    const { map } = await setUp({ location: position, suppliers: [supplier('Greenwheels', 52.091, 5.122)] });
    // The bounds of one point have that point as every corner, so the north-east corner the view
    // opens on is the position itself.
    expect(map.options.initialCamera).toEqual({ target: { latitude: 52.0907, longitude: 5.1214 }, zoom: 11 });
    // The first step comes from `update`, still at the opening zoom, and the second from the
    // model's own placing of the camera after the next frame.
    expect(map.calls.map((call) => call.update)).toEqual([
      { kind: 'newLatLngZoom', target: { latitude: 52.0907, longitude: 5.1214 }, zoom: 11 },
      { kind: 'zoomTo', zoom: 15 },
    ]);
    // Level 1 puts the position over suppliers and groups, which have level 0.
    expect(map.marker('LatLng(52.0907, 5.1214)')).toMatchObject({ icon: { kind: 'default' }, zIndex: 1 });
    expect(ids(supplierMarkers(map))).toEqual(['item_0']);
  });

  it('opens a tapped supplier in the details and zooms into a tapped group by three, at most to 17', async () => {
    const suppliers = grid(4);
    const { map, shown } = await setUp({ location: at('52.09015', '5.1202'), suppliers });
    // The grid is only some 30 m across, so at zoom 12 its suppliers fall into a group.
    await map.moveCamera({ kind: 'newLatLngZoom', target: { latitude: 52.09015, longitude: 5.1202 }, zoom: 12 });
    await settle();
    const [group] = supplierMarkers(map);
    expect(group?.id).toMatch(/^cluster_/);
    map.tap(group?.id ?? '');
    await settle();
    // 12 + 3 = 15, still under the limit of 17.
    expect(map.calls.at(-1)?.update).toMatchObject({ kind: 'newLatLngZoom', zoom: 15 });
    map.moveTo({ target: map.camera.target, zoom: 17 });
    await settle();
    expect(supplierMarkers(map)).toHaveLength(16);
    // The grid is ungrouped now, and the number in the id is the index in the supplier list.
    map.tap('item_3');
    expect(shown).toEqual([suppliers[3]]);
    // From 14 on the limit decides: 14.5 + 3 = 17.5 becomes 17, and 20 would even come back down
    // to 17.
    expect([12, 14, 14.5, 16, 20].map(clusterTapZoom)).toEqual([15, 17, 17, 17, 17]);
  });

  it('gives every supplier its own marker from zoom 17 on, and groups them below', async () => {
    const { map } = await setUp({ location: at('52.0902', '5.1203'), suppliers: grid(5) });
    // Just under the limit, to pin that 17 itself already counts as ungrouped.
    map.moveTo({ target: { latitude: 52.0902, longitude: 5.1203 }, zoom: 16.9 });
    await settle();
    expect(supplierMarkers(map).length).toBeLessThan(25);
    map.moveTo({ target: { latitude: 52.0902, longitude: 5.1203 }, zoom: 17 });
    await settle();
    expect(supplierMarkers(map)).toHaveLength(25);
  });

  it('fits a route with padding 50, draws its track, and keeps its end markers through every cluster update', async () => {
    const route = [at('52.0907', '5.1214'), at('52.1', '5.15'), at('52.37', '4.89')];
    const { map } = await setUp({ locations: route, suppliers: grid(3) });
    // The highest latitude comes from the last point and the highest longitude from the middle
    // one, so this corner is no point of the route.
    expect(map.options.initialCamera).toEqual({ target: { latitude: 52.37, longitude: 5.15 }, zoom: 11 });
    // A single step: without a `location`, `update` moves no camera, and the whole route is fitted
    // instead of zoomed to 15.
    expect(map.calls.map((call) => call.update)).toEqual([
      { kind: 'newLatLngBounds', bounds: { southwest: { latitude: 52.0907, longitude: 4.89 }, northeast: { latitude: 52.37, longitude: 5.15 } }, padding: 50 },
    ]);
    // The track takes every point in route order, parsed from text to number.
    expect(map.polylines).toEqual([{ id: 'locationsTrack', color: 0xff6f9eee, width: 5, points: route.map((l) => ({ latitude: Number(l.coordinate?.lat), longitude: Number(l.coordinate?.lon) })) }]);
    const ends = ['LatLng(52.0907, 5.1214)', 'LatLng(52.37, 4.89)'];
    // Each zoom hands the view a new full set of markers, so route ends that were not kept apart
    // from the clusters would vanish here.
    for (const zoom of [8, 13, 17]) {
      map.moveTo({ target: { latitude: 52.09, longitude: 5.12 }, zoom });
      await settle();
      expect(ids(map.markers).filter((id) => id.startsWith('LatLng'))).toEqual(ends);
    }
    // The fake drawer's bytes can be read back as text, which shows that the start marker got the
    // start image and not the destination one.
    expect(drawnText((map.marker(ends[0] ?? '').icon as { png: Uint8Array }).png)).toBe('asset assets/img/maps/route_start.png');
    // A route end zooms to a fixed 14, whatever the zoom before; the map stands at 17 here, so
    // this tap zooms out.
    map.tap(ends[1] ?? '');
    await settle();
    expect(map.calls.at(-1)?.update).toEqual({ kind: 'newLatLngZoom', target: { latitude: 52.37, longitude: 4.89 }, zoom: 14 });
  });

  it('changes nothing for equal suppliers again, and removes their markers for an empty or absent list', async () => {
    const suppliers = grid(2);
    const { model, map, drawer } = await setUp({ location: at('52.09', '5.12'), suppliers });
    map.moveTo({ target: map.camera.target, zoom: 18 });
    await settle();
    const before = map.markers;
    // Rebuilding makes new objects with equal values, so the comparison has to go by value and not
    // by identity.
    await model.update(suppliers.map((s) => s.rebuild(() => undefined)), at('52.09', '5.12'));
    await settle();
    // The model builds a new array each time it publishes, so the very same array means nothing
    // was handed over.
    expect(map.markers).toBe(before);
    // One image serves all four markers, as they share colour and icon.
    expect(drawer.suppliers).toHaveLength(1);
    await model.update([], at('52.09', '5.12'));
    await settle();
    expect(supplierMarkers(map)).toEqual([]);
    // An undefined position keeps the earlier one and moves no camera; only the suppliers change.
    await model.update(suppliers, undefined);
    await settle();
    expect(supplierMarkers(map)).toHaveLength(4);
    await model.update(undefined, undefined);
    await settle();
    expect(supplierMarkers(map)).toEqual([]);
  });

  it('draws one image per colour and icon and one per list of cluster icons, after preloading car, bike and scooter', async () => {
    // The bikes are shifted three rows north, so they continue the car grid instead of lying on
    // top of it.
    const mixed = [...grid(3, 'car'), ...grid(3, 'bike').map((s) => s.rebuild((b) => (b.lat = (b.lat ?? 0) + 0.0003)))];
    const { map, drawer } = await setUp({ location: at('52.0902', '5.1201'), suppliers: mixed });
    expect(drawer.preloads).toEqual([['assets/img/transport_types/car.png', 'assets/img/transport_types/bike.png', 'assets/img/transport_types/scooter.png']]);
    map.moveTo({ target: map.camera.target, zoom: 10 });
    await settle();
    map.moveTo({ target: map.camera.target, zoom: 11 });
    await settle();
    // Groups at different zooms hold the same two icons, so they share one image.
    expect(drawer.clusters.map((look) => look.iconAssets)).toEqual([['assets/img/transport_types/car.png', 'assets/img/transport_types/bike.png']]);
    map.moveTo({ target: map.camera.target, zoom: 18 });
    await settle();
    expect(drawer.suppliers.map((look) => look.iconAsset)).toEqual(['assets/img/transport_types/car.png', 'assets/img/transport_types/bike.png']);
  });

  it('leaves a supplier without a position off the map, and gives one with a strange icon the standard marker', async () => {
    // The first has a latitude that is no finite number and the second was never given a position.
    // The third has a position but an icon name that is refused, which costs it only its image.
    const broken = [
      supplier('no position', Number.NaN, 5.12),
      Supplier.create((s) => (s.name = 'never placed')),
      supplier('odd icon', 52.0909, 5.1209, '../../secret'),
      supplier('fine', 52.0911, 5.1211),
    ];
    const { map, drawer } = await setUp({ location: at('52.091', '5.121'), suppliers: broken });
    map.moveTo({ target: map.camera.target, zoom: 18 });
    await settle();
    const markers = supplierMarkers(map);
    expect(markers).toHaveLength(2);
    // Sorted, because the order of the markers is not what is checked.
    expect(markers.map((marker) => marker.icon.kind).sort()).toEqual(['bytes', 'default']);
    expect(drawer.suppliers.map((look) => look.iconAsset)).toEqual(['assets/img/transport_types/car.png']);
  });

  it('bounds a route from its first point, so one on the equator or the prime meridian is bounded right', () => {
    // Bounds started from 0 would put the south-west corner at 0, 0 here instead of 0.5, 0.5.
    expect(viewBoundsOf([{ latitude: 0.5, longitude: 0.5 }, { latitude: 1, longitude: 2 }])).toEqual({
      southwest: { latitude: 0.5, longitude: 0.5 },
      northeast: { latitude: 1, longitude: 2 },
    });
    // The mirrored case: with every value negative, a start from 0 would leave the north-east
    // corner at 0, 0.
    expect(viewBoundsOf([{ latitude: -1, longitude: -3 }, { latitude: -2, longitude: -1 }])).toEqual({
      southwest: { latitude: -2, longitude: -3 },
      northeast: { latitude: -1, longitude: -1 },
    });
    expect(viewBoundsOf([])).toBeUndefined();
  });

  it('follows a new position at the current zoom', async () => {
    const { model, map } = await setUp({ location: at('52.09', '5.12'), suppliers: [] });
    await model.update([], at('52.1', '5.2'));
    // The zoom is 15 and not the opening 11, because the model follows the camera and the opening
    // steps ended at 15.
    expect(map.calls.at(-1)?.update).toEqual({ kind: 'newLatLngZoom', target: { latitude: 52.1, longitude: 5.2 }, zoom: 15 });
    // The new position replaces the marker of the one given at construction.
    expect(ids(map.markers)).toEqual(['LatLng(52.1, 5.2)']);
  });
});
