import { translate } from '../../extensions/string_extension';
import { pageSidePadding } from '../common/common.styles';
import { DefaultTextButton } from '../common/DefaultTextButton';
import { useBuildContext } from '../common/navigator/use_build_context';
import { AvailabilityDashboard } from '../maps/AvailabilityDashboard';
import { LocationsDashboard } from './LocationsDashboard';
import { RoutesDashboard } from './RoutesDashboard';
import { openPlanner } from './open_planner';

/**
 * The travel tab's planner page: the start button, the favourite places and routes, the availability
 * around the phone. Its tab has no side padding; the page keeps that of the other tabs itself.
 */
export function PlannerHome() {
  const context = useBuildContext();
  return (
    <div data-testid="planner_home" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: `20px ${String(pageSidePadding)}px` }}>
      <DefaultTextButton
        text={translate('planning_start_button')}
        testId="planner_start_button"
        onPressed={() => {
          void openPlanner(context.navigator);
        }}
      />
      <LocationsDashboard />
      <RoutesDashboard />
      <AvailabilityDashboard />
    </div>
  );
}
