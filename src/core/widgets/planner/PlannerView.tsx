/*
 * Draws the planner page purely from the states and callbacks it is given; the scroll offset is
 * the one thing it remembers itself. The header holds the location fields, the moment picker and
 * the buttons, and shrinks as the page scrolls. Below it the focus decides what is seen:
 * suggestions while a location field has focus, otherwise the outcome of the route search.
 * Settings and routes each come in two forms, a retained one that keeps the page filled and the
 * current one that decides on loading and alerts.
 */
import { useState, type ReactNode } from 'react';
import { PlannerLoadingState, PlannerLoadSuccessState, type PlannerState } from '../../blocs/planner/planner_state';
import { PlannerSettingsLoadingState, PlannerSettingsLoadSuccessState, type PlannerSettingsState } from '../../blocs/planner_settings/planner_settings_state';
import { translate } from '../../extensions/string_extension';
import { type LocationSuggestion, LocationTarget } from '../../models/location_suggestion';
import type { Route } from '../../models/route';
import { CustomThemeData } from '../../style/custom_theme_data';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { bareButton, decorationLayer, emptyListText, rowApart, unfolding } from '../common/common.styles';
import { CorvaneFloatingActionButton } from '../common/CorvaneFloatingActionButton';
import { CorvaneTextButton } from '../common/CorvaneTextButton';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { scaledFontSize } from '../common/text_scale';
import { LocationField } from './LocationField';
import { LocationSuggestions } from './LocationSuggestions';
import type { PlannerField } from './place_field';
import { PlannerDateTimePicker } from './PlannerDateTimePicker';
import { isDescribed, titleFontSize } from './planner_fields';
import type { TravelMoment } from './planner_moments';
import { RouteAlert } from './RouteAlert';
import { RouteSummary } from './RouteSummary';
import { SearchFailed } from './SearchFailed';
import { alertBanner } from './weather_alert_content';

export interface PlannerViewProps {
  /** The last loaded settings, which the header shows. */
  readonly settings: PlannerSettingsLoadSuccessState | undefined;
  /**
   * The current state, which picks the body: a spinner while settings load, otherwise results or
   * suggestions. The header keeps using the retained settings meanwhile, so its buttons do not
   * vanish during a reload.
   */
  readonly settingsState: PlannerSettingsState;
  /** The last loading or success state of the route search, which the list shows. */
  readonly routes: PlannerState;
  /**
   * The current search state, used for the weather alert alone. Once it is no longer a success the
   * alert goes, even if the list below still shows the retained routes.
   */
  readonly routeState: PlannerState;
  /**
   * One controller and focus node per target name, owned by the page. They outlive the via field,
   * which is unmounted whenever it is folded away.
   */
  readonly fields: Readonly<Record<LocationTarget['name'], PlannerField>>;
  readonly showViaLocation: boolean;
  /**
   * Hides the back button while the panel lies over the page; the panel itself comes in as
   * extraSettingsPanel.
   */
  readonly showExtraSettings: boolean;
  /**
   * Switches the body between results and suggestions, and holds the alert back while the user is
   * typing.
   */
  readonly noLocationFocused: boolean;
  /** The extra-settings panel, over the page. */
  readonly extraSettingsPanel: ReactNode;
  readonly onBack: () => void;
  /**
   * Called on each change of a field's text, with the target so that the page knows which field to
   * read.
   */
  readonly onHint: (target: LocationTarget) => void;
  readonly onFocusChanged: (target: LocationTarget, focused: boolean) => void;
  readonly onCleared: (target: LocationTarget) => void;
  readonly onViaToggled: () => void;
  readonly onSwitched: () => void;
  readonly onMomentChanged: (moment: TravelMoment, date: Date) => void;
  readonly onSuggestionTapped: (suggestion: LocationSuggestion) => void;
  readonly onExtraSettingsToggled: () => void;
  /**
   * Hands over the whole result along with the tapped route, so the page can also reach the other
   * routes and the alert of that same search.
   */
  readonly onRouteTapped: (route: Route, state: PlannerLoadSuccessState) => void;
  /** The message of a failed search, until the next search starts. */
  readonly searchFailure?: string;
  /** Searches again with the same settings. */
  readonly onSearchAgain: () => void;
}

/**
 * The header's height in pixels before any scrolling, and the upper end of the title's size range.
 */
const maxHeaderHeight = 300;

type RouteResultProps = Pick<PlannerViewProps, 'onRouteTapped' | 'searchFailure' | 'onSearchAgain'> & { readonly state: PlannerState };

/**
 * The order of the checks sets the priority: loading, then nothing for a state without a result,
 * then failure, then an empty result, then the list. A failure is shown only when there are no
 * routes, so routes already found stay on screen.
 */
function RouteResult({ state, onRouteTapped, searchFailure, onSearchAgain }: RouteResultProps) {
  if (state instanceof PlannerLoadingState) return <LoadingIndicator />;
  if (!(state instanceof PlannerLoadSuccessState)) return null;
  // A success may come without a list, which is treated like an empty one.
  const routes = state.routes ?? [];
  // A failure with no routes to fall back on is no empty result.
  if (routes.length === 0 && searchFailure !== undefined) return <SearchFailed message={searchFailure} onRetry={onSearchAgain} />;
  if (routes.length === 0) {
    return (
      <p data-testid="planner_no_results" style={emptyListText()}>
        {translate('planning_location_no_results')}
      </p>
    );
  }
  return (
    <div role="list" data-testid="planner_routes" style={{ padding: '0 10px' }}>
      {routes.map((route, index) => (
        <div role="listitem" key={String(index)}>
          <RouteSummary route={route.directions} testId={`route_summary_${String(index)}`} onTap={() => { onRouteTapped(route, state); }} />
        </div>
      ))}
    </div>
  );
}

/** The planner page as drawn from its states; every action goes back to the page. */
export function PlannerView(props: PlannerViewProps) {
  const { settings, settingsState, routes, routeState, fields, showViaLocation, showExtraSettings, noLocationFocused } = props;
  const [scrolled, setScrolled] = useState(0);
  // With the via field open the header needs its full 300 pixels, so it sticks at top 0 and does
  // not shrink. Without it the sticky offset is 245 - 300 = -55, so the header slides up by 55
  // pixels before it stays put.
  const minHeaderHeight = showViaLocation ? 300 : 245;
  // Runs from 1 for the unscrolled header to 0 at its smallest: without via, (300 - 0 - 245) / 55
  // = 1 at the top and 0 after 55 pixels. It is not clamped, so scrolling further gives negative
  // values. With via open both heights are 300 and the division would be by zero, hence the fixed
  // 0.5.
  const expandRatio = showViaLocation ? 0.5 : (maxHeaderHeight - scrolled - minHeaderHeight) / (maxHeaderHeight - minHeaderHeight);
  const white = CustomThemeData.whiteColor;
  // One reading of the clock serves as the picker's initial date and as the base of both limits,
  // so the initial date is within range: from 10 minutes earlier to 60 days later. It is read
  // again on each render, so the limits move along with time.
  const now = new Date();
  // The list shows an alert only while no field has focus, and only one with a description.
  const alert = routeState instanceof PlannerLoadSuccessState && noLocationFocused && routeState.alert?.description !== undefined ? alertBanner(routeState.alert) : undefined;
  // Builds the props the three location fields have in common and binds each callback to its
  // target, so the page gets one handler for all fields. The target's name also picks the
  // controller and forms the test id.
  const fieldProps = (target: LocationTarget, label: string) => {
    const field = fields[target.name];
    return {
      label: translate(label),
      controller: field.controller,
      focusNode: field.focusNode,
      testId: `location_field_${target.name}`,
      onChanged: () => { props.onHint(target); },
      onFocusChanged: (focused: boolean) => { props.onFocusChanged(target, focused); },
      onCleared: () => { props.onCleared(target); },
    };
  };
  // Before the first load there are no settings; the empty object then leaves both places
  // undefined instead of failing.
  const { origin, destination } = settings?.settings ?? {};

  // Stays null for a settings state that is neither loading nor loaded, which leaves the area
  // below the header empty.
  let body = null;
  if (settingsState instanceof PlannerSettingsLoadingState) body = <LoadingIndicator />;
  else if (settingsState instanceof PlannerSettingsLoadSuccessState) {
    // The list is given the retained routes rather than routeState, while the suggestions come
    // from the current settings state.
    body = noLocationFocused ? (
      <RouteResult state={routes} onRouteTapped={props.onRouteTapped} searchFailure={props.searchFailure} onSearchAgain={props.onSearchAgain} />
    ) : (
      <LocationSuggestions suggestions={settingsState.suggestions} onTapped={props.onSuggestionTapped} />
    );
  }

  return (
    <div data-testid="planner" style={{ position: 'relative', height: '100%', background: cssColor(CustomThemeData.veryLightColor) }}>
      <div style={{ position: 'absolute', top: 10, left: 10, zIndex: 2 }}>
        <CorvaneFloatingActionButton mode="back" visible={!showExtraSettings} sharedTag onPressed={props.onBack} testId="planner_back" />
      </div>
      <div
        data-testid="planner_scroll"
        onScroll={(event) => { setScrolled(event.currentTarget.scrollTop); }}
        style={{ height: '100%', overflowY: 'scroll' }}
      >
        <header
          style={{
            position: 'sticky',
            top: Math.min(0, minHeaderHeight - maxHeaderHeight),
            zIndex: 1,
            minHeight: maxHeaderHeight,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            gap: 6,
            // The title, on two lines on a narrow phone, starts below the back button.
            padding: '80px 15px 10px',
            background: cssColor(CustomThemeData.mainColor),
            overflow: 'hidden',
          }}
        >
          <div aria-hidden="true" style={decorationLayer}>
            {GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}
          </div>
          <h1 style={{ position: 'relative', margin: 0, fontFamily: CustomThemeData.headerFont, color: cssColor(white), fontSize: scaledFontSize(titleFontSize(expandRatio)) }}>
            {translate('planning_where_to')}
          </h1>
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 6 }}>
            <LocationField {...fieldProps(LocationTarget.origin, 'origin')} />
            <div data-testid="viaLocation" style={{ height: showViaLocation ? 50 : 0, ...unfolding, transition: 'height 500ms cubic-bezier(0.4, 0, 0.2, 1)' }}>
              {showViaLocation && <LocationField {...fieldProps(LocationTarget.via, 'via')} onRemoved={props.onViaToggled} />}
            </div>
            <LocationField {...fieldProps(LocationTarget.destination, 'destination')} />
            <PlannerDateTimePicker
              maximumDate={new Date(now.getTime() + 60 * 86_400_000)}
              minimumDate={new Date(now.getTime() - 10 * 60_000)}
              initialDate={now}
              onChanged={props.onMomentChanged}
              testId="planner_moment"
            />
            <div style={rowApart}>
              <CorvaneTextButton
                text={translate('planning_extra_settings')}
                size="small"
                filled
                outlined
                testId="planner_extra_settings_button"
                onPressed={props.onExtraSettingsToggled}
              />
              {settings && (
                <span style={{ display: 'flex', gap: 8 }}>
                  {isDescribed(origin) && isDescribed(destination) && (
                    <button type="button" aria-label={translate('planning_switch_locations')} data-testid="planner_switch" onClick={props.onSwitched} style={bareButton}>
                      <AssetImage asset="assets/img/tools/exchange.png" width={30} tint={white} />
                    </button>
                  )}
                  <button type="button" aria-label={translate('via')} aria-pressed={showViaLocation} data-testid="planner_via_toggle" onClick={props.onViaToggled} style={bareButton}>
                    <AssetImage asset={showViaLocation ? 'assets/img/tools/close.png' : 'assets/img/tools/plus.png'} width={30} tint={white} />
                  </button>
                </span>
              )}
            </div>
          </div>
        </header>
        {alert && (
          <div style={{ padding: '10px 10px 0' }}>
            <RouteAlert level={alert.level} title={alert.title} details={alert.details} />
          </div>
        )}
        <main style={{ minHeight: '60%' }}>{body}</main>
      </div>
      {props.extraSettingsPanel}
    </div>
  );
}
