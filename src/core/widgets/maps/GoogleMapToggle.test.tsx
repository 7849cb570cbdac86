/*
 * Tests the route toggle against an in-memory map factory, which records the views it creates. One
 * test walks through show, hide and show again and checks that the same view survives; the other
 * checks that an empty route never reaches the factory.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Location } from '../../../api-client/model/location';
import { provide } from '../../../lib/bloc';
import { InMemoryMapViewFactory } from '../../../platform/maps/in_memory_map_view';
import { renderInShell } from '../common/test_support/render_in_shell';
import { GoogleMapToggle } from './GoogleMapToggle';
import { mapViewFactoryKey, markerDrawerKey } from './map_settings';
import { FakeMarkerDrawer } from './test_support/fake_marker_drawer';

function at(lat: string, lon: string): Location {
  return Location.create((location) => {
    location.coordinate.lat = lat;
    location.coordinate.lon = lon;
  });
}

/**
 * Three distinct positions, enough for the map to draw a line.
 */
const route = [at('52.09', '5.12'), at('52.2', '5.0'), at('52.37', '4.89')];

/**
 * Renders the toggle with fake map providers and hands back the factory, so a test can count and
 * inspect the created views.
 */
function show(locations: readonly Location[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const factory = new InMemoryMapViewFactory();
  renderInShell(() => <GoogleMapToggle locations={locations} />, {
    providers: [
      provide(mapViewFactoryKey, () => factory, { dispose: false }),
      provide(markerDrawerKey, () => new FakeMarkerDrawer(), { dispose: false }),
    ],
  });
  // Looks the button up afresh on each call, so assertions read its present text.
  const toggle = () => screen.getByTestId('google_maps_toggle');
  return { factory, toggle };
}

describe('GoogleMapToggle', () => {
  it('builds the map at the first tap only, and hiding and showing keeps that map and its camera', async () => {
    const { factory, toggle } = show(route);
    expect(toggle()).toHaveTextContent('tracking_show_route_on_map');
    expect(screen.queryByTestId('google_maps_visibility')).toBeNull();

    fireEvent.click(toggle());
    await screen.findByTestId('map_view');
    // Lets promise callbacks still pending after the lazy load run inside act before the factory
    // is inspected.
    await act(() => Promise.resolve());
    expect(toggle()).toHaveTextContent('tracking_hide_route_on_map');
    expect(screen.getByTestId('google_maps_visibility')).toBeVisible();
    expect(factory.created).toHaveLength(1);
    const map = factory.last;
    // Moves the camera to a spot of its own; a rebuilt map would lose it, which the camera check
    // further down would reveal.
    map.moveTo({ target: { latitude: 52.1, longitude: 5.1 }, zoom: 9 });

    fireEvent.click(toggle());
    expect(screen.getByTestId('google_maps_visibility')).not.toBeVisible();
    expect(toggle()).toHaveTextContent('tracking_show_route_on_map');
    fireEvent.click(toggle());

    expect(screen.getByTestId('google_maps_visibility')).toBeVisible();
    // Still one view, and the same one: the second show did not ask the factory again.
    expect(factory.created).toEqual([map]);
    expect(map.disposed).toBe(false);
    expect(map.camera).toEqual({ target: { latitude: 52.1, longitude: 5.1 }, zoom: 9 });
    expect(map.polylines.length).toBeGreaterThan(0);
  });

  it('a ride without positions has no map to show: the button does nothing', () => {
    const { factory, toggle } = show([]);

    fireEvent.click(toggle());

    expect(toggle()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByTestId('google_maps_visibility')).toBeNull();
    expect(factory.created).toHaveLength(0);
  });
});
