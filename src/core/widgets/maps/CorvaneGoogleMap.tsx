/*
 * Puts a map view on the page and lays the toolbar, loading overlay and supplier panel over it.
 * React owns only the container element: an effect builds a CorvaneMapModel and a map view for it,
 * forwards the camera events to the model, and a second effect passes it new suppliers and
 * positions. A tapped marker travels the other way, from the model through `showDetails` to the
 * panel's ref. The overlay layers ignore pointer events except where they have controls, so the
 * map beneath stays usable.
 */
import { useEffect, useRef, useState } from 'react';
import type { Location } from '../../../api-client/model/location';
import type { Supplier } from '../../../api-client/model/supplier';
import { useScope } from '../../../lib/bloc';
import type { MapViewFactory } from '../../../platform/maps/map_view';
import { LeafletMapViewFactory } from '../../../platform/maps/leaflet_map_view';
import { readOptional } from '../../screens/shell_features';
import { CustomThemeData } from '../../style/custom_theme_data';
import { centred, fill } from '../common/common.styles';
import { useBuildContext } from '../common/navigator/use_build_context';
import { AvailabilityLoader, type AvailabilityStoreType } from './AvailabilityLoader';
import { CanvasMarkerDrawer } from './canvas_marker_drawer';
import { CorvaneMapModel } from './corvane_map_model';
import { GoogleMapToolbar } from './GoogleMapToolbar';
import { fullScreenMapOpenerKey } from './full_screen_map_opener';
import { mapTiles, mapViewFactoryKey, markerDrawerKey } from './map_settings';
import { MarkerImages } from './marker_images';
import { SupplierDetails, type SupplierDetailsState } from './SupplierDetails';

export interface CorvaneGoogleMapProps {
  /** The map's availability store, or the base type for a map without availability. */
  readonly store: AvailabilityStoreType;
  /** A route in order; taken once, when the map is first shown. */
  readonly locations?: readonly Location[];
  /** One position, followed when it changes. */
  readonly location?: Location;
  /** None: no supplier markers and no toolbar. */
  readonly suppliers?: readonly Supplier[];
  readonly isEmbedded: boolean;
  readonly isLiveMode: boolean;
}

const routeStart = 'assets/img/maps/route_start.png';
const routeDestination = 'assets/img/maps/route_destination.png';

/**
 * Used when the scope provides no map view factory. Without tile settings the factory gets an
 * empty object, and a missing attribution is left out rather than passed as undefined.
 */
function defaultFactory(): MapViewFactory {
  const tiles = mapTiles();
  return new LeafletMapViewFactory(
    tiles === undefined ? {} : { tileUrl: tiles.url, ...(tiles.attribution === undefined ? {} : { attribution: tiles.attribution }) },
  );
}

/**
 * Returns the ref for the map's container. The model lives in a ref, not in state, so making or
 * updating it causes no render.
 */
function useMapModel(props: CorvaneGoogleMapProps, showDetails: (supplier: Supplier) => void) {
  const scope = useScope();
  const element = useRef<HTMLDivElement>(null);
  const model = useRef<CorvaneMapModel | undefined>(undefined);
  // Frozen at the first render: `first` is a dependency of the effect below, and a fresh object on
  // each render would tear the map down and rebuild it. Later positions reach the model through
  // `update`; later routes do not.
  const [first] = useState(() => ({ locations: props.locations, location: props.location }));
  useEffect(() => {
    const container = element.current;
    if (container === null) return;
    const factory = readOptional(scope, mapViewFactoryKey) ?? defaultFactory();
    const images = new MarkerImages(readOptional(scope, markerDrawerKey) ?? new CanvasMarkerDrawer());
    const made = new CorvaneMapModel({
      ...(first.locations === undefined ? {} : { locations: first.locations }),
      ...(first.location === undefined ? {} : { location: first.location }),
      images,
      // Passed as a function, so the two route images are requested only when the model calls it.
      routeImages: async () => ({ start: await images.assetIcon(routeStart), destination: await images.assetIcon(routeDestination) }),
      showDetails,
    });
    model.current = made;
    factory.create(container, {
      initialCamera: made.initialCamera,
      onCreated: (controller) => void made.onMapCreated(controller),
      onCameraMove: (position) => {
        made.onCameraMove(position);
        console.log(`Zoomlevel: ${String(position.zoom)}`);
      },
      onCameraIdle: () => {
        made.onCameraIdle();
      },
    });
    // Clearing the ref along with the disposal turns the `update` call below into a no-op until a
    // new model exists.
    return () => {
      made.dispose();
      model.current = undefined;
    };
  }, [scope, first, showDetails]);
  // Every build hands over the suppliers and the position; the same ones again change nothing.
  useEffect(() => {
    // This effect has to stay after the one that creates the model. Effects run in order, so the
    // first commit already finds a model here and hands it the initial suppliers.
    void model.current?.update(props.suppliers, props.location);
  });
  return element;
}

/**
 * The app's one map: a route, a position and the suppliers of an availability store as clustered
 * markers, with the toolbar, the loading overlay and the supplier details over it.
 */
export function CorvaneGoogleMap(props: CorvaneGoogleMapProps) {
  const { store, locations, location, suppliers, isEmbedded, isLiveMode } = props;
  const context = useBuildContext();
  const details = useRef<SupplierDetailsState>(null);
  // Kept in state for a stable identity, because a new function would rebuild the map. The panel's
  // ref is read at the time of the tap, so it need not be set when the model is made.
  const [showDetails] = useState(() => (supplier: Supplier) => {
    details.current?.showDetails(supplier);
  });
  const element = useMapModel(props, showDetails);
  const frame = useRef<HTMLDivElement>(null);
  const [tall, setTall] = useState(true);
  useEffect(() => {
    const box = frame.current;
    // Where ResizeObserver does not exist, `tall` keeps its initial true and the panel area stays
    // 300 px high.
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // Above 400 px the supplier panel gets the lower 300 px; otherwise it may use the whole map.
      // Exactly 400, the height of the box in GoogleMapToggle, counts as not tall.
      if (entry !== undefined) setTall(entry.contentRect.height > 400);
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={frame} data-testid="corvane_map" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={element} data-testid="map_view" style={{ ...fill, isolation: 'isolate', zIndex: 0 }} />
      {suppliers === undefined ? null : (
        <div style={isEmbedded ? undefined : { ...fill, paddingTop: 'calc(env(safe-area-inset-top) + 10px)', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <GoogleMapToolbar
              store={store}
              isLiveMode={isLiveMode}
              isEmbedded={isEmbedded}
              onFullScreen={() => {
                // The suppliers are not handed over: with `withAvailability` the page takes them
                // from the state of the same store.
                void context.read(fullScreenMapOpenerKey)(context, {
                  store,
                  ...(locations === undefined ? {} : { locations }),
                  ...(location === undefined ? {} : { location }),
                  withAvailability: true,
                });
              }}
            />
          </div>
        </div>
      )}
      <div style={{ ...fill, ...centred, pointerEvents: 'none' }}>
        <AvailabilityLoader store={store} color={CustomThemeData.mainColor} backgroundColor={CustomThemeData.lightColor} />
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0, width: '100%', height: tall ? 300 : '100%', pointerEvents: 'none' }}>
        <SupplierDetails ref={details} />
      </div>
    </div>
  );
}
