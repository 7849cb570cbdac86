/*
 * Renders the embedded map inside the app shell with an in-memory map view, a fake marker drawer
 * and two blocs that stand still, then checks what the user sees and can tap. `show` builds that
 * setup for each test and hands back the map factory, the shell and the store. Markers arrive
 * asynchronously after rendering, so tests that touch them wait for `item_0` first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Location } from '../../../api-client/model/location';
import { Supplier } from '../../../api-client/model/supplier';
import { Bloc, provide } from '../../../lib/bloc';
import { InMemoryMapViewFactory } from '../../../platform/maps/in_memory_map_view';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import type { AvailabilityEvent } from '../../blocs/availability/availability_event';
import { AvailabilitySettingsBloc, AvailabilitySettingsLoadSuccessState, type AvailabilitySettingsState } from '../../blocs/availability/availability_settings_bloc';
import { AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { Locale } from '../../l10n/locale';
import { renderInShell } from '../common/test_support/render_in_shell';
import { CorvaneGoogleMap } from './CorvaneGoogleMap';
import { mapViewFactoryKey, markerDrawerKey } from './map_settings';
import { FakeMarkerDrawer } from './test_support/fake_marker_drawer';

/**
 * Keeps events instead of handling them, so the state given to the constructor stays the state the
 * widgets see for the whole test.
 */
class Recording<E extends object, S> extends Bloc<E, S> {
  readonly received: E[] = [];
  override add(event: E): void {
    this.received.push(event);
  }
}

const here = Location.create((l) => ((l.coordinate.lat = '52.09'), (l.coordinate.lon = '5.12')));
const suppliers = [Supplier.create((s) => ((s.lat = 52.0901), (s.lng = 5.1201), (s.supplier = 'Felyx'), (s.name = 'Felyx scooter'), (s.marker.icon = 'scooter'), (s.marker.color = '#1D9F8A')))];

function show(props: { suppliers?: readonly Supplier[]; isLiveMode: boolean }) {
  // The map logs its zoom level on every camera move; this keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const factory = new InMemoryMapViewFactory();
  // `isLoading: true` on a success state gives both at once: suppliers to draw and a loading
  // overlay to find.
  const store = new Recording<AvailabilityEvent, AvailabilityState>(new AvailabilityLoadSuccessState(['SCOOTER'], [here], suppliers, { isLoading: true }));
  const settings = new Recording<object, AvailabilitySettingsState>(new AvailabilitySettingsLoadSuccessState(['SCOOTER']));
  // The store is provided as CurrentLocationAvailabilityBloc, the key the toolbar's refresh button
  // reads as well, so map and toolbar share one instance. Without `suppliers` the prop is left out
  // altogether, which is the case that hides the toolbar.
  const shell = renderInShell(
    () => (
      <div style={{ height: 300 }}>
        <CorvaneGoogleMap store={CurrentLocationAvailabilityBloc} location={here} {...(props.suppliers === undefined ? {} : { suppliers: props.suppliers })} isEmbedded isLiveMode={props.isLiveMode} />
      </div>
    ),
    {
      providers: [
        provide(mapViewFactoryKey, () => factory, { dispose: false }),
        provide(markerDrawerKey, () => new FakeMarkerDrawer(), { dispose: false }),
        provide(AvailabilitySettingsBloc, () => settings as unknown as AvailabilitySettingsBloc, { dispose: false }),
        provide(CurrentLocationAvailabilityBloc, () => store as unknown as CurrentLocationAvailabilityBloc, { dispose: false }),
      ],
    },
  );
  return { factory, shell, store };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CorvaneGoogleMap embedded', () => {
  it('offers full screen, which opens the map page of the same store, and shows the loading overlay while its store loads', async () => {
    const { shell } = show({ suppliers, isLiveMode: true });
    expect(screen.getByTestId('loading_indicator')).toBeInTheDocument();
    // The exit button belongs to a map that is not embedded; an embedded one offers the expand
    // button in its place.
    expect(screen.queryByTestId('map_exit_full_screen')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('map_full_screen'));
    });
    expect(shell.navigator().canPop()).toBe(true);
    expect(await screen.findByTestId('google_map_screen')).toBeInTheDocument();
  });

  // Names of the app's own, not keys of the text table: in the language of the texts loaded, Dutch before.
  it.each([
    ['Dutch before the texts are loaded', undefined, 'Volledig scherm', 'Aanbieder Felyx Felyx scooter'],
    ['English', 'en', 'Full screen', 'Supplier Felyx Felyx scooter'],
  ])('names the full-screen button and the markers in %s', async (_language, language, fullScreen, marker) => {
    // Loaded before rendering, since the label and the marker names are looked up while the map is
    // built.
    if (language !== undefined) await new AppLocalizationsDelegate().load(new Locale(language));
    try {
      const { factory } = show({ suppliers, isLiveMode: true });
      expect(screen.getByTestId('map_full_screen')).toHaveAccessibleName(fullScreen);
      await vi.waitFor(() => {
        expect(factory.last.markers.find((shown) => shown.id === 'item_0')?.label).toBe(marker);
      });
    } finally {
      // Runs even when an expectation fails, so the English texts do not carry over into the tests
      // that follow.
      AppLocalizationsDelegate.reset();
    }
  });

  // An outline icon drawn as a mask has no style sheet to keep its paths unfilled.
  it('draws the outline icons as strokes: the refresh arrow is no filled blob', () => {
    show({ suppliers, isLiveMode: true });
    for (const button of ['map_refresh', 'map_full_screen']) {
      // The image sits percent-encoded in `data-asset`, so it is decoded before the search. A
      // missing button image becomes an empty string and fails the path count below.
      const icon = decodeURIComponent(screen.getByTestId(button).querySelector('[data-asset]')?.getAttribute('data-asset') ?? '');
      const paths = icon.match(/<path [^>]*>/g) ?? [];
      // Without this check an icon with no matching path would pass, as the loop after it would
      // have nothing to test.
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) expect(path).toContain("fill='none'");
      expect(icon).toContain("stroke='black'");
      expect(icon).toContain("stroke-width='32'");
    }
  });

  it('shows no toolbar without suppliers', () => {
    show({ isLiveMode: false });
    // The selector is part of the toolbar, so leaving out the suppliers removes both.
    expect(screen.queryByTestId('map_toolbar')).toBeNull();
    expect(screen.queryByTestId('availability_selector')).toBeNull();
  });

  it('opens the details of a tapped supplier', async () => {
    const { factory } = show({ suppliers, isLiveMode: true });
    // The tap needs an existing marker, and `item_0` is there only once the map has drawn its
    // suppliers.
    await vi.waitFor(() => {
      expect(factory.last.markers.some((marker) => marker.id === 'item_0')).toBe(true);
    });
    act(() => {
      factory.last.tap('item_0');
    });
    expect(await screen.findByText('Felyx scooter')).toBeInTheDocument();
    // The card stays in the document after it is hidden, so finding its text does not prove the
    // panel is open; `data-shown` does.
    expect(screen.getByTestId('supplier_details').dataset.shown).toBe('true');
  });
});
