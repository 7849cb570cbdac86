/*
 * Mounts a page for a test inside the app shell, above a plain root page, with fake stores in
 * place of the transaction and planner settings blocs. Both stores exist before the shell renders,
 * and the page is pushed afterwards. The caller gets the shell's helpers together with the stores,
 * so it can change state and inspect what the page sent.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { provide } from '../../../../../lib/bloc';
import { PlannerSettingsBloc } from '../../../../blocs/planner_settings/planner_settings_bloc';
import type { PlannerSettingsEvent } from '../../../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState, PlannerSettingsUninitializedState, type PlannerSettingsState } from '../../../../blocs/planner_settings/planner_settings_state';
import { IndefiniteTransactionBloc } from '../../../../blocs/transactions/transaction_bloc';
import type { TransactionEvent } from '../../../../blocs/transactions/transaction_event';
import { TransactionInitialState, type TransactionState } from '../../../../blocs/transactions/transaction_state';
import type { FavoriteRoute } from '../../../../models/favorite_route';
import type { LocationSuggestion } from '../../../../models/location_suggestion';
import { PlannerSettings } from '../../../../models/planner_settings';
import { FakeStore } from '../../../common/test_support/fake_store';
import { renderInShell } from '../../../common/test_support/render_in_shell';

/**
 * Builds the loaded state for the settings store; a list that is not passed becomes empty.
 */
export const plannerSettings = (changes: { suggestions?: readonly LocationSuggestion[]; favoriteRoutes?: readonly FavoriteRoute[] } = {}) =>
  new PlannerSettingsLoadSuccessState(new PlannerSettings(), changes.suggestions ?? [], [], changes.favoriteRoutes ?? []);

/** Renders a page with a transaction store and planner settings driven by the test. */
export function renderAddPage(page: () => ReactNode) {
  const store = new FakeStore<TransactionEvent, TransactionState>(new TransactionInitialState());
  // Settings start uninitialized, so the page's first render happens without suggestions or
  // favorite routes.
  const settings = new FakeStore<PlannerSettingsEvent, PlannerSettingsState>(new PlannerSettingsUninitializedState());
  // The fakes are cast through unknown because they replace the bloc classes without sharing their
  // type.
  const shell = renderInShell(() => <div data-testid="root_page" />, {
    providers: [
      provide(IndefiniteTransactionBloc, () => store as unknown as IndefiniteTransactionBloc, { dispose: false }),
      provide(PlannerSettingsBloc, () => settings as unknown as PlannerSettingsBloc, { dispose: false }),
    ],
  });
  // Opened over a page, as the quick menu opens it.
  act(() => {
    // act applies the resulting React updates before it returns, so the page can be queried
    // straight after this call.
    void shell.navigator().push({ name: 'page', build: page });
  });
  return { ...shell, store, settings };
}
