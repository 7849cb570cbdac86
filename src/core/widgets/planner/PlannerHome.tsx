/*
 * Stacks the start button above the dashboards for places, routes and availability. It holds no
 * state of its own: the dashboards get no props, and the button only opens the planner on the
 * navigator of the surrounding build context.
 */
import { translate } from '../../extensions/string_extension';
import { DefaultTextButton } from '../common/DefaultTextButton';
import { useBuildContext } from '../common/navigator/use_build_context';
import { AvailabilityDashboard } from '../maps/AvailabilityDashboard';
import { LocationsDashboard } from './LocationsDashboard';
import { RoutesDashboard } from './RoutesDashboard';
import { openPlanner } from './open_planner';

/** The travel tab's planner page: the start button, the favourite places and routes, the availability around the phone. */
export function PlannerHome() {
  const context = useBuildContext();
  return (
    <div data-testid="planner_home" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '20px 0' }}>
      <DefaultTextButton
        text={translate('planning_start_button')}
        testId="planner_start_button"
        onPressed={() => {
          // The promise is deliberately dropped; the page stays usable while the planner's code
          // loads.
          void openPlanner(context.navigator);
        }}
      />
      <LocationsDashboard />
      <RoutesDashboard />
      <AvailabilityDashboard />
    </div>
  );
}
