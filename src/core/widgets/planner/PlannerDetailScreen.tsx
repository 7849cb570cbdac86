/*
 * Shows one route of a search result in detail and lets the user move between the routes with
 * numbered tabs or a horizontal swipe. The selected index is what ties it together: the tabs and
 * the swipe change it, while the page and the toolbar actions work on the route derived from it.
 * RouteDetail draws the places, alerts, map and steps, and hands a tapped step back up to the
 * screen, which opens its link. The embedded map, the full-screen map and the close button use the
 * same availability bloc, which is cleared before the screen is popped.
 */
import { useRef, useState } from 'react';
import type { DirectionsStep } from '../../../api-client/model/directions_step';
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import type { WeatherAlert } from '../../../api-client/model/weather_alert';
import { useBlocState, useRead } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { deviceCalendarKey } from '../../../platform/device_calendar/device_calendar';
import { urlOpenerKey } from '../../../platform/url_opener/url_opener';
import { RouteAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityClearedEvent } from '../../blocs/availability/availability_event';
import { AvailabilityLoadSuccessState } from '../../blocs/availability/availability_state';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { RouteAddedEvent } from '../../blocs/planner_settings/planner_settings_event';
import { toShortTimeString } from '../../extensions/date_extension';
import { getDirectionsLink, getModalities } from '../../extensions/directions_route_extension';
import { trackOf } from '../../extensions/encoded_polyline_extension';
import { getStepDirectionsLink, getTravelModeIcon } from '../../extensions/route_extension';
import { translate } from '../../extensions/string_extension';
import { PlannerSettings } from '../../models/planner_settings';
import type { Route } from '../../models/route';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { bareButton, decorationLayer, ellipsis } from '../common/common.styles';
import { CorvaneFloatingActionButton } from '../common/CorvaneFloatingActionButton';
import { FromToLine } from '../common/FromToLine';
import { SnackbarMessage } from '../../infrastructure/messenger/snackbar_message';
import { type BuildContext } from '../../infrastructure/navigator/build_context';
import { useBuildContext } from '../common/navigator/use_build_context';
import { Toolbar } from '../common/Toolbar';
import { placeText, stepNames, stepsOf } from './route_detail_texts';
import { RouteAlert } from './RouteAlert';
import { LazyCorvaneGoogleMap, openGoogleMapScreen } from '../maps/maps';
import { alertBanner } from './weather_alert_content';

/**
 * The starting tab is found by object identity, so route has to be the very object held in routes;
 * an equal copy opens the first tab instead. The one alert is shown on the page of each route,
 * whichever tab is selected.
 */
export interface PlannerDetailScreenProps {
  readonly routes: readonly Route[];
  readonly route: Route;
  readonly alert?: WeatherAlert;
}

/**
 * Steps in these modes are drawn as buttons that open a link; a transit step stays plain text. The
 * element type admits undefined only so that includes() accepts a step without a travel mode,
 * which then matches nothing.
 */
const linkedModes: readonly (Mode | undefined)[] = [Mode.WALKING, Mode.DRIVING, Mode.BICYCLING];
const stepName = { ...ellipsis, maxWidth: '80vw', fontWeight: 'bold' } as const;

/**
 * Converts to the phone's local time before formatting. A missing moment gives an empty string, so
 * a transit step that has only a departure at 09:15 still renders, with nothing after the dash.
 */
const localTime = (moment: { toLocal(): { toJsDate(): Date } } | undefined) => (moment === undefined ? '' : toShortTimeString(moment.toLocal().toJsDate()));

/**
 * Draws one step between its upper and lower place name. It takes the whole list and an index
 * rather than a single step because stepNames works out both names from the list.
 */
function StepRow({ route, steps, index, onOpenLink }: { route: Route; steps: readonly DirectionsStep[]; index: number; onOpenLink: (step: DirectionsStep) => void }) {
  const step = steps[index];
  // RouteDetail maps over the same array, so the index is in range there; the check narrows the
  // type and makes an index outside the list draw nothing.
  if (step === undefined) return null;
  const { upper, lower } = stepNames(route, steps, index);
  const linked = linkedModes.includes(step.travelMode);
  const subtle = cssColor(CustomThemeData.secondarySubtleColor);
  const content = (
    <>
      {CustomThemeData.fromToShape && <FromToLine offset={{ x: 10, y: 10 }} color={CustomThemeData.mainColor} length={60} />}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 6, paddingLeft: 28, flex: '1 1 auto', minWidth: 0 }}>
        <span data-testid="step_upper_name" style={stepName}>{upper}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImage {...getTravelModeIcon(step, { width: 20 })} />
          {step.travelMode === Mode.WALKING && (
            <span>
              {step.duration?.humanReadable ?? ''} <span style={{ color: subtle }}>{step.distance?.humanReadable ?? ''}</span>
            </span>
          )}
          {step.travelMode === Mode.TRANSIT && <span data-testid="step_times">{`${localTime(step.departureTime)} - ${localTime(step.arrivalTime)}`}</span>}
        </span>
        <span data-testid="step_lower_name" style={stepName}>{lower}</span>
      </span>
      {linked && <AssetImage asset="assets/img/tabbar/journey.png" width={24} tint={CustomThemeData.mainColor} />}
    </>
  );
  // Shared by the div and the button, so linked and plain steps line up. The order of the spreads
  // matters: textAlign comes after bareButton so that it wins, since a button centres its text by
  // default.
  const rowStyle = { ...textStyleCss(CustomThemeData.bodyText), position: 'relative', display: 'flex', alignItems: 'center', width: '100%', minHeight: 80, padding: 0, ...bareButton, textAlign: 'left' } as const;
  if (!linked) return <div data-testid="route_step" style={rowStyle}>{content}</div>;
  return (
    <button type="button" data-testid="route_step" onClick={() => { onOpenLink(step); }} style={rowStyle}>
      {content}
    </button>
  );
}

/**
 * The body of one tab. The screen gives it a key made from the tab index, so changing tabs mounts
 * it anew: an alert unfolded on one route does not stay unfolded on the next, and the map starts
 * again with the new track.
 */
function RouteDetail({ route, alert, onOpenLink }: { route: Route; alert?: WeatherAlert; onOpenLink: (step: DirectionsStep) => void }) {
  const availability = useRead(RouteAvailabilityBloc);
  const state = useBlocState(availability);
  // Subscribing to the bloc redraws the page when suppliers arrive. In every state other than a
  // successful load the map gets an empty list, so the track is shown without waiting for
  // availability.
  const suppliers = state instanceof AvailabilityLoadSuccessState ? state.suppliers : [];
  const weather = alertBanner(alert);
  // Unlike the weather alert, which is passed in for the whole screen, this text belongs to the
  // route's own directions and changes with the tab. It has no details, so RouteAlert draws it as
  // a note that cannot be unfolded.
  const traffic = route.directions.trafficAlert?.alert;
  const steps = stepsOf(route);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '80px 15px 100px' }}>
      <h2 data-testid="route_detail_header" style={{ ...textStyleCss(CustomThemeData.smallHeaderText), margin: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
        <span>{placeText(route.origin)}</span>
        <AssetImage asset="assets/img/tools/next.png" width={20} tint={CustomThemeData.defaultTextColor} />
        <span>{placeText(route.destination)}</span>
      </h2>
      {weather && <RouteAlert level={weather.level} title={weather.title} details={weather.details} />}
      {traffic !== undefined && <RouteAlert level="ORANGE" title={traffic} />}
      <div data-testid="route_detail_map" style={{ height: 250, borderRadius: CustomThemeData.defaultBorderRadius, overflow: 'hidden', position: 'relative' }}>
        <LazyCorvaneGoogleMap store={RouteAvailabilityBloc} locations={trackOf(route.directions.overviewPolyline)} suppliers={suppliers} isEmbedded isLiveMode={false} />
      </div>
      <div>
        {steps.map((_, index) => (
          <StepRow key={String(index)} route={route} steps={steps} index={index} onOpenLink={onOpenLink} />
        ))}
      </div>
    </div>
  );
}

/**
 * Adds the whole journey as one calendar event, from the departure of the first leg to the arrival
 * of the last. With legs running 09:00 to 09:40 and 09:50 to 10:30, the event lasts from 09:00 to
 * 10:30.
 */
async function addToCalendar(context: BuildContext, route: Route): Promise<void> {
  const legs = route.directions.legs;
  const first = legs?.first;
  const last = legs?.last;
  const start = first?.departureTime;
  const end = last?.arrivalTime;
  // A calendar event needs a place and both ends in time. Without legs, or with any of the three
  // missing, the function returns without an event or a message.
  if (first?.startAddress === undefined || start === undefined || end === undefined) return;
  try {
    // Awaited inside the try so that a rejection from the calendar lands in the catch below; a
    // promise merely returned from here would bypass it.
    await context.read(deviceCalendarKey).addEvent({
      title: `${placeText(route.origin)} - ${placeText(route.destination)}`,
      description: getDirectionsLink(route.directions),
      location: first.startAddress,
      start: start.toUtc().toJsDate(),
      end: end.toUtc().toJsDate(),
    });
  } catch (error: unknown) {
    SnackbarMessage.showCorvaneSnackBar(context, translate('error'));
    // The user has already been told, so the error is recorded as non-fatal. The recording is not
    // awaited, and the caller can discard this function's promise because failures of the calendar
    // call end here.
    void CrashReporter.instance.recordError(error, stackOf(error), { fatal: false });
  }
}

/** The routes of one search in full, one per tab, from the tapped one on. */
export function PlannerDetailScreen({ routes, route, alert }: PlannerDetailScreenProps) {
  const context = useBuildContext();
  const availability = useRead(RouteAvailabilityBloc);
  const settings = useRead(PlannerSettingsBloc);
  // The initialiser runs on the first render only, so later changes to the route prop do not move
  // the selection. indexOf gives -1 for a route outside the list, which Math.max turns into tab 0.
  const [index, setIndex] = useState(() => Math.max(0, routes.indexOf(route)));
  // Kept in a ref because the start of a swipe is needed only when the pointer is lifted and must
  // not cause a redraw.
  const swipeStart = useRef<number | undefined>(undefined);
  // The tapped route stands in when the index has no entry, as with an empty list, so the code
  // below always has a route to draw.
  const shown = routes[index] ?? route;

  const closeRouteDetails = () => {
    // The bloc outlives this page's components, so the availability loaded for these routes is
    // cleared explicitly rather than left for its next user.
    availability.add(new AvailabilityClearedEvent());
    context.navigator.pop();
  };
  const openLink = (step: DirectionsStep) => {
    context
      .read(urlOpenerKey)
      .open(getStepDirectionsLink(step))
      .catch(() => {
        SnackbarMessage.showCorvaneSnackBar(context, translate('unable_to_launch'));
      });
  };
  // Builds new settings from the route on screen, not from the search that led to it: the
  // modalities come from its own directions and the sort order is set to duration. The
  // confirmation appears as soon as the event is added, without waiting for a new state.
  const store = () => {
    settings.add(
      new RouteAddedEvent(
        new PlannerSettings({
          sortBy: 'duration',
          origin: shown.origin.copyWith(),
          via: shown.via?.copyWith(),
          destination: shown.destination.copyWith(),
          modalities: getModalities(shown.directions),
        }),
      ),
    );
    SnackbarMessage.showCorvaneSnackBar(context, translate('planning_route_added'));
  };
  // Passes the same bloc and track as the embedded map, so both maps draw the same route and share
  // the availability already held.
  const openMap = async () => {
    await openGoogleMapScreen(context, { store: RouteAvailabilityBloc, locations: trackOf(shown.directions.overviewPolyline), withAvailability: true });
  };

  return (
    <div data-testid="planner_detail_screen" style={{ position: 'relative', height: '100%', background: cssColor(CustomThemeData.whiteColor), overflow: 'hidden' }}>
      <div aria-hidden="true" style={decorationLayer}>
        {GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}
      </div>
      <div role="tablist" aria-label={translate('planning_planned_routes')} style={{ position: 'absolute', top: 20, left: 15, zIndex: 1, display: 'flex', gap: 6 }}>
        {routes.map((_, tab) => (
          <button
            key={String(tab)}
            type="button"
            role="tab"
            aria-selected={tab === index}
            data-testid={`route_tab_${String(tab)}`}
            onClick={() => { setIndex(tab); }}
            style={{ minWidth: 32, height: 32, borderRadius: 16, border: `1px solid ${cssColor(CustomThemeData.mainColor)}`, background: cssColor(tab === index ? CustomThemeData.mainColor : CustomThemeData.whiteColor), color: cssColor(tab === index ? CustomThemeData.whiteColor : CustomThemeData.mainColor) }}
          >
            {String(tab + 1)}
          </button>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 10, right: 10, zIndex: 1 }}>
        <CorvaneFloatingActionButton mode="close" visible sharedTag onPressed={closeRouteDetails} testId="route_detail_close" />
      </div>
      <div
        role="tabpanel"
        data-testid={`route_page_${String(index)}`}
        onPointerDown={(event) => { swipeStart.current = event.clientX; }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          // Cleared before the distance check, so a short tap also ends the gesture and a later
          // release without a press is ignored.
          swipeStart.current = undefined;
          // Movements under 60 pixels count as taps or shaky scrolling. Vertical movement is left
          // to the browser through touchAction pan-y, so horizontal ones reach these handlers.
          if (start === undefined || Math.abs(event.clientX - start) < 60) return;
          // Moving left goes to the next route, and the result is held within the list. With three
          // routes and index 2, a swipe from 200 to 120 gives 3, which is cut back to 2; from 120
          // to 200 it gives 1.
          setIndex((current) => Math.min(routes.length - 1, Math.max(0, current + (event.clientX < start ? 1 : -1))));
        }}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
      >
        <RouteDetail key={String(index)} route={shown} alert={alert} onOpenLink={openLink} />
      </div>
      <Toolbar
        buttons={[
          { iconAsset: 'assets/img/tools/gps.png', label: translate('planning_show_on_map'), enabled: true, testId: 'route_detail_map_button', onPressed: () => { void openMap(); } },
          { iconAsset: 'assets/img/tools/store.png', label: translate('planning_store_route'), enabled: true, testId: 'route_detail_store', onPressed: store },
          { iconAsset: 'assets/img/tools/share.png', label: translate('planning_add_to_calendar'), enabled: true, testId: 'route_detail_calendar', onPressed: () => { void addToCalendar(context, shown); } },
        ]}
      />
    </div>
  );
}
