/*
 * Runs the factory against real Leaflet in a page element and checks what reaches the DOM and the
 * callbacks. A helper builds each map and collects its events, and every test disposes of its own
 * map before the element is taken out of the page. The disposal test listens for uncaught window
 * errors, because a failure inside a late timer would not reject any promise it awaits.
 */
import { LeafletMapViewFactory } from './leaflet_map_view';
import type { MapController } from './map_view';

function mapIn(element: HTMLElement) {
  const created: MapController[] = [];
  const moves: number[] = [];
  let idles = 0;
  const controller = new LeafletMapViewFactory().create(element, {
    initialCamera: { target: { latitude: 52.09, longitude: 5.12 }, zoom: 11 },
    onCreated: (made) => created.push(made),
    onCameraMove: (position) => moves.push(position.zoom),
    onCameraIdle: () => (idles += 1),
  });
  // idles is a function because the counter is a local number: returning the number itself would
  // freeze it at its value now.
  return { controller, created, moves, idles: () => idles };
}

describe('LeafletMapViewFactory', () => {
  let element: HTMLElement;
  beforeEach(() => {
    element = document.createElement('div');
    document.body.append(element);
  });
  afterEach(() => {
    element.remove();
  });

  it('reports itself created, and moves the camera where it is told', async () => {
    const { controller, created, moves } = mapIn(element);
    // Checked without waiting: the map already has a view when the factory asks whether it is
    // ready, so onCreated has run by the time create returns.
    expect(created).toEqual([controller]);
    expect(await controller.getZoom()).toBe(11);
    await controller.moveCamera({ kind: 'newLatLngZoom', target: { latitude: 52.1, longitude: 5.2 }, zoom: 15 });
    expect(await controller.getZoom()).toBe(15);
    expect(moves.at(-1)).toBe(15);
    controller.dispose();
  });

  it('a map removed while its camera moves stays quiet: later camera calls and timers touch nothing', async () => {
    const { controller } = mapIn(element);
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
    };
    window.addEventListener('error', onError);
    try {
      // Not awaited, so the map is removed without waiting for this update to settle.
      void controller.animateCamera({ kind: 'zoomTo', zoom: 14 });
      const zoom = await controller.getZoom();
      controller.dispose();
      // The second call must stop at the disposed guard and leave the remembered view as it is.
      controller.dispose();

      await controller.moveCamera({ kind: 'zoomTo', zoom: 3 });
      controller.setMarkers([]);
      controller.setPolylines([]);
      // Outlasts the 600 ms fallback timer of the animated update, so an error thrown by a late
      // timer is collected before the checks.
      await new Promise((resolve) => setTimeout(resolve, 700));

      expect(await controller.getZoom()).toBe(zoom);
      // The camera's centre is at latitude 52.09, so the remembered northeast corner lies no lower
      // than that, even if the element has no size.
      expect((await controller.getVisibleRegion()).northeast.latitude).toBeGreaterThan(52);
      expect(errors).toEqual([]);
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('shows markers with their ids and labels, taps reach them, and a new set replaces the old', () => {
    const { controller } = mapIn(element);
    const onTap = vi.fn();
    controller.setMarkers([
      { id: 'item_0', position: { latitude: 52.09, longitude: 5.12 }, icon: { kind: 'bytes', png: new Uint8Array([137, 80, 78, 71]), width: 50, height: 50 }, zIndex: 0, label: 'Felyx scooter', onTap },
      { id: 'LatLng(52.1, 5.1)', position: { latitude: 52.1, longitude: 5.1 }, icon: { kind: 'default' }, zIndex: 1 },
    ]);
    const shown = [...element.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')];
    expect(shown.map((image) => image.dataset.markerId)).toEqual(['item_0', 'LatLng(52.1, 5.1)']);
    expect(shown[0]?.alt).toBe('Felyx scooter');
    // The four bytes 137, 80, 78, 71 encode as one full group of three, "iVBO", and one left over,
    // "Rw==".
    expect(shown[0]?.src).toBe('data:image/png;base64,iVBORw==');
    expect(shown[0]?.style.width).toBe('50px');
    // The anchor is [25, 50] for a 50 x 50 image, and Leaflet applies it as negative margins,
    // which puts the bottom centre on the position.
    expect(shown[0]?.style.marginTop).toBe('-50px');
    // Has to bubble, since Leaflet listens for clicks on the map's container and not on each
    // marker image.
    shown[0]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    controller.setMarkers([]);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    controller.dispose();
  });
});
