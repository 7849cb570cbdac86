/*
 * Tests the extra-settings panel from the outside: it is opened through its ref handle, tapped,
 * and checked by its attributes, its styles and the events it sends. Most of the tests go through
 * openPanel, which runs against the real settings bloc of plannerWorld; the single-mode test uses
 * a fake store, because the real settings list four modes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import { provide } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import type { PlannerSettingsEvent } from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState, type PlannerSettingsState } from '../../blocs/planner_settings/planner_settings_state';
import { Modality } from '../../models/modality';
import { PlannerSettings } from '../../models/planner_settings';
import { FakeStore } from '../common/test_support/fake_store';
import { CustomThemeData } from '../../style/custom_theme_data';
import { renderInShell } from '../common/test_support/render_in_shell';
import { PlannerExtraSettings, type PlannerExtraSettingsHandle } from './PlannerExtraSettings';
import { plannerWorld } from './test_support/planner_world';
import { styled, withEnglishTexts } from './test_support/english_texts';

withEnglishTexts();

/**
 * The order counts: the ref is filled only by rendering, and the settings have to be loaded before
 * the segments can be checked. The panel starts folded and hidden, and role queries skip hidden
 * elements, so it is opened before anything is looked up.
 */
async function openPanel(onClose: () => void = () => undefined) {
  const world = await plannerWorld();
  const handle = createRef<PlannerExtraSettingsHandle>();
  renderInShell(() => <PlannerExtraSettings ref={handle} onClose={onClose} />, { providers: world.providers });
  await act(() => world.loaded());
  act(() => {
    handle.current?.toggleMenu();
  });
  return { world, handle };
}

const segment = (mode: string) => screen.getByTestId(`modality_${mode}`);

describe('PlannerExtraSettings', () => {
  it('sends one event per tap; the segment changes its look only with the next settings', async () => {
    const { world } = await openPanel();
    // The spy records the calls and still passes them on to the real bloc, which is why the
    // segment can change later in this test.
    const sent = vi.spyOn(world.settings, 'add');
    expect(segment('DRIVING').style.background).toBe(styled(CustomThemeData.selectorHighlightColor));
    fireEvent.click(segment('DRIVING'));
    expect(sent.mock.calls.map(([event]) => event.toString())).toEqual(['ModalityDisabledEvent[modality=DRIVING]']);
    // Right after the tap the old look is still there, because the segment follows the bloc's
    // state and keeps no pressed state of its own.
    expect(segment('DRIVING')).toHaveAttribute('aria-pressed', 'true');
    // The new settings arrive asynchronously, so the attribute is polled until the bloc has
    // handled the event.
    await vi.waitFor(() => {
      expect(segment('DRIVING')).toHaveAttribute('aria-pressed', 'false');
    });
    expect(segment('DRIVING').style.background).toBe(styled(CustomThemeData.selectorBackgroundColor));
  });

  it('shows one segment for a list of one mode, rounded on both outer sides of its own', () => {
    // The fake starts with a finished state and keeps the events it receives in added, so no
    // loading is awaited here and the tap can be checked at once.
    const settings = new FakeStore<PlannerSettingsEvent, PlannerSettingsState>(
      new PlannerSettingsLoadSuccessState(new PlannerSettings({ modalities: [new Modality(false, Mode.WALKING)] }), [], [], []),
    );
    const handle = createRef<PlannerExtraSettingsHandle>();
    renderInShell(() => <PlannerExtraSettings ref={handle} onClose={() => undefined} />, {
      providers: [provide(PlannerSettingsBloc, () => settings as unknown as PlannerSettingsBloc, { dispose: false })],
    });
    act(() => {
      handle.current?.toggleMenu();
    });
    const segments = within(screen.getByTestId('modalities_selector')).getAllByRole('button');
    expect(segments.map((button) => [button.dataset.testid, button.getAttribute('aria-pressed')])).toEqual([['modality_WALKING', 'false']]);
    const radius = `${String(CustomThemeData.defaultBorderRadius)}px`;
    // All four corners: it is the first and the last segment at once.
    expect(segment('WALKING').style.borderRadius.split(' ')).toEqual([radius, radius, radius, radius]);
    fireEvent.click(segment('WALKING'));
    expect(settings.added.map(String)).toEqual(['ModalityEnabledEvent[modality=WALKING]']);
  });

  it('with one mode stored, shows only that one enabled', async () => {
    const { world } = await openPanel();
    // The slice leaves just WALKING. It is written after the panel has loaded once, so the world
    // is loaded again before the check.
    await world.store.setStringList('modalities', ['WALKING', 'BICYCLING', 'DRIVING', 'TRANSIT'].slice(0, 1));
    await act(() => world.loaded());
    // The settings always list the four modes; the one stored is the one enabled.
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((button) => button.dataset.testid)).toEqual(['modality_WALKING']);
  });

  it('runs the owner\'s close callback before folding', async () => {
    // Each entry pairs a moment with the aria-hidden value at that moment. The owner's callback
    // still sees false, as React redraws only after the click handler has finished; fireEvent
    // flushes that redraw, so the second entry sees true.
    const order: string[] = [];
    await openPanel(() => {
      order.push(`owner, open: ${String(screen.getByTestId('planner_extra_settings').getAttribute('aria-hidden'))}`);
    });
    fireEvent.click(screen.getByTestId('planner_extra_settings_close'));
    order.push(`after, hidden: ${String(screen.getByTestId('planner_extra_settings').getAttribute('aria-hidden'))}`);
    expect(order).toEqual(['owner, open: false', 'after, hidden: true']);
  });
});
