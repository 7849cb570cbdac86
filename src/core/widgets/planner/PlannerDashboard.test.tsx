/*
 * Tests the dashboard card against blocs that record events instead of handling them. A bloc's
 * starting state decides what the card shows, and its list of received events shows what a tap
 * sent. The show helper renders the card in the shell and returns the recorders with it, so a test
 * can act first and inspect afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Bloc, provide } from '../../../lib/bloc';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import { NavigationConfig } from '../../configuration/navigation_config';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsLoadingState, PlannerSettingsLoadSuccessState, type PlannerSettingsState } from '../../blocs/planner_settings/planner_settings_state';
import { FavoriteRoute, FavoriteRouteType } from '../../models/favorite_route';
import { PlannerSettings } from '../../models/planner_settings';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { Locale } from '../../l10n/locale';
import { renderInShell } from '../common/test_support/render_in_shell';
import { PlannerDashboard } from './PlannerDashboard';

/**
 * Keeps the state given to the constructor for the whole test, because add stores the event and
 * does not pass it to the base class. No handler runs, so nothing is loaded or navigated.
 */
class Recording<E extends object, S> extends Bloc<E, S> {
  readonly received: E[] = [];
  override add(event: E): void {
    this.received.push(event);
  }
}

/**
 * The routes are alike on purpose: the card uses only the length of the list.
 */
const routes = (count: number) => Array.from({ length: count }, () => new FavoriteRoute(FavoriteRouteType.local, new PlannerSettings()));
const loaded = (count: number) => new PlannerSettingsLoadSuccessState(new PlannerSettings(), [], [], routes(count));

/**
 * Supplies the three blocs the card reads. The casts go through unknown because a recorder shares
 * only the base class with the bloc it replaces.
 */
function show(state: PlannerSettingsState, isHalfWidth: boolean) {
  const availability = new Recording<object, unknown>(undefined);
  // The card looks up its target tab through navigation.tabs, so the recorder carries the real
  // configuration and the tap test checks a real entry.
  const navigation = Object.assign(new Recording<object, unknown>(undefined), { tabs: NavigationConfig });
  renderInShell(() => <PlannerDashboard isHalfWidth={isHalfWidth} />, {
    providers: [
      provide(PlannerSettingsBloc, () => new Recording<object, PlannerSettingsState>(state) as unknown as PlannerSettingsBloc, { dispose: false }),
      provide(CurrentLocationAvailabilityBloc, () => availability as unknown as CurrentLocationAvailabilityBloc, { dispose: false }),
      provide(NavigationBloc, () => navigation as unknown as NavigationBloc, { dispose: false }),
    ],
  });
  return { availability, navigation, card: screen.getByTestId('planner_dashboard') };
}

describe('PlannerDashboard', () => {
  // The expected sentences are English, so those texts have to be loaded before the first card is
  // rendered.
  beforeAll(async () => {
    await new AppLocalizationsDelegate().load(new Locale('en'));
  });

  // Zero is written as a word and three as a number. While loading, the text is undefined, which
  // React renders as nothing, hence the empty string.
  it.each<[string, PlannerSettingsState, string]>([
    ['no favourite route', loaded(0), 'You have no planned route(s)'],
    ['three favourite routes', loaded(3), 'You have 3 planned route(s)'],
    ['settings still loading', new PlannerSettingsLoadingState(), ''],
  ])('%s', (_name, state, text) => {
    const { card } = show(state, false);
    expect(card.textContent).toBe(text);
  });

  // The component gives the height as the number 100, which React writes as 100px.
  it.each([
    [true, { aspectRatio: '1' }],
    [false, { height: '100px' }],
  ])('half width %s: %j', (isHalfWidth, style) => {
    const { card } = show(loaded(0), isHalfWidth);
    expect(card).toHaveStyle(style);
  });

  it('a tap loads the availability around the phone, not live, then selects the travel tab', () => {
    const { card, availability, navigation } = show(loaded(1), true);

    fireEvent.click(card);

    expect(availability.received).toHaveLength(1);
    const [load] = availability.received;
    expect(load).toBeInstanceOf(AvailabilityLoadStartedEvent);
    expect(load).toMatchObject({ locations: undefined, isLiveMode: false });
    const [selected] = navigation.received;
    // Also protects the cast below: if no event had arrived, selected would be undefined and the
    // test would stop here.
    expect(selected).toBeInstanceOf(TabUpdatedEvent);
    expect((selected as TabUpdatedEvent).tab.tabNameLocalisationKey).toBe('tabbar_travel');
  });
});
