/*
 * Lists the favourite routes held in the planner settings state, one card for each. Removal and
 * planning are left to the cards, which reach the same bloc themselves, so this list only follows
 * the state.
 */
import { useBlocState, useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { RoutesDashboardItem } from './RoutesDashboardItem';

/** The favourite routes; nothing at all, not even the title, without any. */
export function RoutesDashboard() {
  const state = useBlocState(useRead(PlannerSettingsBloc));
  // Any state other than a loaded one counts as having no favourites, so the section also
  // disappears while settings load.
  const routes = state instanceof PlannerSettingsLoadSuccessState ? state.favoriteRoutes : [];
  // Past this point there is at least one route. The item keys combine index and destination id,
  // so two favourites with the same or no destination still get different keys.
  if (routes.length === 0) return <div data-testid="routes_dashboard_empty" />;
  return (
    <section data-testid="routes_dashboard" aria-label={translate('planning_planned_routes')} style={{ display: 'grid', gap: 8 }}>
      <h2 style={{ margin: 0, ...textStyleCss(CustomThemeData.titleText) }}>{translate('planning_planned_routes')}</h2>
      {routes.map((route, index) => (
        <RoutesDashboardItem key={`_slidable_${String(index)}_${route.settings.destination?.id ?? ''}`} route={route} testId={`favorite_route_${String(index)}`} />
      ))}
    </section>
  );
}
