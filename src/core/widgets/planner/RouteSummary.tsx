/*
 * Lays one route out as a single button: time span, duration and CO₂ on the upper row, step icons,
 * summary and distance on the lower one. The strings come from the builders in
 * `route_summary_texts`, each given the whole route, while `shownSteps` picks the steps that get
 * an icon. The traffic warning and the distance sit inside the summary's group, so a route without
 * a summary shows neither. Nothing is kept between renders, and a tap only calls `onTap`.
 */
import { Fragment } from 'react';
import type { DirectionsRoute } from '../../../api-client/model/directions_route';
import { getTravelModeIcon } from '../../extensions/route_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { ellipsis } from '../common/common.styles';
import { Circle } from '../common/shapes/CirclePainter';
import { WarningIcon } from './WarningIcon';
import { co2Text, distanceText, durationText, timeSpanText } from './route_summary_texts';

export interface RouteSummaryProps {
  readonly route: DirectionsRoute;
  readonly onTap: () => void;
  /**
   * Goes on the button and also on the empty box drawn for a route without legs, so a lookup by
   * this id finds either.
   */
  readonly testId?: string;
}

/** The steps whose icons the card shows: the first only, unless the first leg uses public transport. */
function shownSteps(route: DirectionsRoute) {
  // Only the first leg is read, so later legs add no icons. A missing leg or step list becomes an
  // empty array, and the row then has no icons.
  const steps = route.legs?.first?.steps?.asArray() ?? [];
  // Transit is recognised by `transitDetails`, not by the travel mode. Walk, bus, walk gives three
  // icons; three walking steps give one.
  return steps.some((step) => step.transitDetails !== undefined) ? steps : steps.slice(0, 1);
}

/** One route option in the planner's result list. */
export function RouteSummary({ route, onTap, testId }: RouteSummaryProps) {
  // A missing and an empty leg list both end here, before any text is built. The empty box still
  // carries the test id.
  if (route.legs === undefined || route.legs.isEmpty) return <div data-testid={testId} />;
  const subtle = cssColor(CustomThemeData.secondarySubtleColor);
  // Undefined drops the whole span from the upper row instead of leaving an empty one.
  const co2 = co2Text(route);
  const steps = shownSteps(route);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textStyleCss(CustomThemeData.bodyText),
        display: 'block',
        width: '100%',
        margin: '5px 0',
        padding: 12,
        border: 'none',
        borderRadius: CustomThemeData.defaultBorderRadius,
        background: cssColor(CustomThemeData.whiteColor),
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span>
          <span data-testid="route_time_span">{timeSpanText(route)}</span>{' '}
          <span data-testid="route_duration" style={{ color: subtle }}>
            {durationText(route)}
          </span>
        </span>
        {co2 !== undefined && <span data-testid="route_co2">{co2}</span>}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {/* The icons keep their width: the list takes what they need (at least a tenth of the row, at most
            most of it) and scrolls sideways beyond that; the summary takes the rest. */}
        <span data-testid="route_icons" style={{ display: 'flex', alignItems: 'center', height: 40, flex: '0 0 auto', minWidth: '10%', maxWidth: '60%', overflowX: 'auto', scrollbarWidth: 'none' }}>
          {steps.map((step, index) => (
            // Steps have no identity of their own; their order is fixed.
            <Fragment key={index}>
              {index > 0 && (
                <span style={{ display: 'flex', justifyContent: 'center', flex: '0 0 10px' }}>
                  <Circle offset={{ x: 0, y: 0 }} color={0xff000000} radius={2} />
                </span>
              )}
              <AssetImage {...getTravelModeIcon(step, { width: 22 })} testId="route_step_icon" style={{ flexShrink: 0 }} />
            </Fragment>
          ))}
        </span>
        {route.summary !== undefined && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, flex: '1 1 0', minWidth: 0 }}>
            <span style={{ ...ellipsis, flex: '1 1 auto' }}>{route.summary}</span>
            {route.trafficAlert?.alert !== undefined && (
              <WarningIcon size={18} color={CustomThemeData.alertColorRed} label={route.trafficAlert.alert} testId="route_traffic_warning" />
            )}
            <span data-testid="route_distance" style={{ ...ellipsis, color: subtle }}>
              {distanceText(route)}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}
