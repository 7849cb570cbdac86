/*
 * Shows a favourite route as a card with its origin and destination. Both actions go through the
 * planner settings bloc: a tap puts the stored journey back into it and opens the planner, and the
 * slide action asks it to drop the favourite. The card keeps no state of its own.
 */
import { useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { RouteRemovedEvent } from '../../blocs/planner_settings/planner_settings_event';
import { translate } from '../../extensions/string_extension';
import type { FavoriteRoute } from '../../models/favorite_route';
import { CustomThemeData } from '../../style/custom_theme_data';
import { CorvaneCard } from '../common/card/CorvaneCard';
import { CorvaneCardDetail } from '../common/card/CorvaneCardDetail';
import { useNavigator } from '../common/navigator/navigator_context';
import { InboxSlideAction } from '../inbox/InboxSlideAction';
import { planJourney } from './plan_journey';

/** A favourite route: a tap plans it again, its slide action removes it. */
export function RoutesDashboardItem({ route, testId }: { readonly route: FavoriteRoute; readonly testId?: string }) {
  const settingsBloc = useRead(PlannerSettingsBloc);
  const navigator = useNavigator();
  const { settings } = route;
  return (
    <CorvaneCard
      testId={testId}
      onTap={() => {
        // The stored modalities go along, so the search uses the modes saved with this favourite.
        // The promise isn't awaited, as nothing here depends on the planner being open.
        void planJourney(settingsBloc, navigator, { origin: settings.origin, via: settings.via, destination: settings.destination, modalities: settings.modalities });
      }}
      secondaryActions={[
        <InboxSlideAction
          key="remove"
          testId="route_remove"
          iconAsset="assets/img/tools/remove.png"
          caption={translate('delete_title')}
          color={CustomThemeData.alertColorRed}
          onTap={() => {
            // Only sends the event with the whole favourite; the card goes away once the list it
            // is drawn from no longer contains the route.
            settingsBloc.add(new RouteRemovedEvent(route));
          }}
        />,
      ]}
      child={<CorvaneCardDetail items={[{ text: settings.origin?.shortDescription ?? '' }, { text: settings.destination?.shortDescription ?? '' }]} />}
    />
  );
}
