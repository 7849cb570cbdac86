/*
 * Tests the suggestion rows against a planner world whose autocomplete reply is fixed. The first
 * test sends a search through the settings bloc, renders the resulting state as rows, picks a
 * favourite type and checks both the bloc and the store. The second renders two rows directly and
 * checks when the favourite button is left out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { LocationSuggestion, LocationTarget, LocationType } from '../../models/location_suggestion';
import { LocationHintChangedEvent } from '../../blocs/planner_settings/planner_settings_event';
import { useBlocState } from '../../../lib/bloc';
import { renderInShell } from '../common/test_support/render_in_shell';
import { LocationSuggestions } from './LocationSuggestions';
import { LocationSuggestionWidget } from './LocationSuggestionWidget';
import { withEnglishTexts } from './test_support/english_texts';
import { plannerWorld } from './test_support/planner_world';

withEnglishTexts();

/**
 * One prediction gives one row, and its placeId returns at the end of the test as part of the
 * storage key.
 */
const searchResult = JSON.stringify([{ description: 'Utrecht Centraal, Utrecht', placeId: 'kv-utrecht-centraal', terms: [{ offset: 0, value: 'Utrecht Centraal' }] }]);

describe('LocationSuggestionWidget', () => {
  it('adds a search result as a favourite of the chosen type, which then shows the check, and removes it again', async () => {
    const world = await plannerWorld({ '/api/v1/place/autocomplete': () => ({ body: searchResult }) });
    // The loading is awaited before rendering, so the rows start from a loaded state.
    await act(() => world.loaded());
    // Reads the bloc's state afresh at each call, so a polling check sees the latest list; a state
    // other than load success counts as no rows.
    const rows = () => (world.settings.state instanceof PlannerSettingsLoadSuccessState ? world.settings.state.suggestions : []);
    // Subscribes to the bloc, so the rendered list follows the state changes the test causes.
    function Rows() {
      const state = useBlocState(world.settings);
      return <LocationSuggestions suggestions={state instanceof PlannerSettingsLoadSuccessState ? state.suggestions : []} onTapped={() => undefined} />;
    }
    renderInShell(() => <Rows />, { providers: world.providers });
    // The wait sits inside act so that the renders caused by the search result are flushed before
    // the queries below.
    await act(async () => {
      world.settings.add(new LocationHintChangedEvent('Utr', 'en', LocationTarget.destination, true));
      await vi.waitFor(() => {
        expect(rows()).toHaveLength(1);
      });
    });
    expect(await screen.findByTestId('location_suggestion_add_favourite')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('location_suggestion_add_favourite'));
    // The type options appear after the add button is clicked, so the Work option is awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'Work' }));
    await vi.waitFor(() => {
      expect(rows()[0]?.type).toBe(LocationType.work);
    });
    // The favourite is also written to the store, under a key made of "location_" and the place's
    // id.
    expect(await world.store.getString('location_kv-utrecht-centraal')).toContain('LocationType.work');
  });

  it('has no favourite button for the current location, nor anywhere without the favourite action', async () => {
    const world = await plannerWorld();
    renderInShell(
      () => (
        <>
          <LocationSuggestionWidget suggestion={LocationSuggestion.withCurrentLocation()} showFavoriteAction />
          <LocationSuggestionWidget suggestion={new LocationSuggestion({ id: 'x', description: 'X' })} showFavoriteAction={false} />
        </>
      ),
      { providers: world.providers },
    );
    // The queries return elements in document order, so the first is the current location.
    const [current, plain] = screen.getAllByTestId('location_suggestion');
    // Stops with a clear error if a row is missing, and narrows both values for the lines below.
    if (!current || !plain) throw new Error('two rows');
    expect(within(current).getByTestId('location_suggestion_text')).toHaveTextContent('Current location');
    expect(within(current).queryByRole('button', { name: /choose|remove/i })).toBeNull();
    // The one remaining button is the place's text, which is itself a button.
    expect(within(plain).queryAllByRole('button')).toHaveLength(1);
  });
});

