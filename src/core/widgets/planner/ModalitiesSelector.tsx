/*
 * Draws the modalities of the loaded planner settings as segments of equal width, in the order the
 * settings list them. A tap sends an enable or disable event to the settings bloc and changes
 * nothing here. The segment gets its new look once the bloc gives out a loaded state holding the
 * changed modality.
 */
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import { useBlocState, useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { ModalityDisabledEvent, ModalityEnabledEvent } from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { translate } from '../../extensions/string_extension';
import { transportTypeAsset } from '../../extensions/route_extension';
import type { Modality } from '../../models/modality';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { ellipsis } from '../common/common.styles';
import { segmentRadius } from '../common/CorvaneSwitch';

/**
 * The keys are enum objects, which a Map compares by identity, so a lookup succeeds only with
 * these same Mode values. A mode left out here still gets its segment, with the untinted "other"
 * picture.
 */
const modeIcons = new Map<Mode, string>([
  [Mode.DRIVING, 'car'],
  [Mode.TRANSIT, 'tram'],
  [Mode.BICYCLING, 'bike'],
  [Mode.WALKING, 'walking'],
]);

/** The travel modes of the journey as one bar of segments; a tap asks the settings store to flip one. */
export function ModalitiesSelector() {
  const bloc = useRead(PlannerSettingsBloc);
  // Redrawn only for loaded settings: other states keep the last drawing.
  const state = useBlocState(bloc, (_, next) => next instanceof PlannerSettingsLoadSuccessState);
  // Without loaded settings, or with settings that hold no modalities, the list is empty and the
  // bar is drawn without segments.
  const modes: readonly Modality[] = state instanceof PlannerSettingsLoadSuccessState ? (state.settings.modalities ?? []) : [];
  // Colours both the border and the backdrop, and matches the background of an enabled segment, so
  // enabled segments run into the edge of the bar.
  const highlight = cssColor(CustomThemeData.selectorHighlightColor);
  const radius = CustomThemeData.defaultBorderRadius;
  return (
    <div
      role="group"
      aria-label={translate('planning_extra_settings_header')}
      data-testid="modalities_selector"
      style={{
        display: 'flex',
        height: 70,
        background: highlight,
        border: `${CustomThemeData.defaultBorderWidth}px solid ${highlight}`,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {modes.map((modality, index) => {
        const icon = modeIcons.get(modality.type);
        const { enabled } = modality;
        // White goes on the highlight background of an enabled segment; a disabled one has its own
        // pair of colours. Change foreground and background together to keep the label readable.
        const foreground = enabled ? CustomThemeData.whiteColor : CustomThemeData.selectorForegroundColor;
        return (
          <button
            key={modality.type.name}
            type="button"
            aria-pressed={enabled}
            data-testid={`modality_${modality.type.name}`}
            onClick={() => {
              // The event names the wanted outcome rather than a flip: a tap on an enabled TRANSIT
              // segment sends ModalityDisabledEvent for TRANSIT. As enabled dates from the last
              // drawing, two taps before a redraw send the same event twice.
              bloc.add(enabled ? new ModalityDisabledEvent(modality.type) : new ModalityEnabledEvent(modality.type));
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              border: 'none',
              borderLeft: index > 0 ? '1px solid rgba(128, 128, 128, 0.4)' : 'none',
              borderRadius: segmentRadius(index, modes.length, radius),
              background: cssColor(enabled ? CustomThemeData.selectorHighlightColor : CustomThemeData.selectorBackgroundColor),
              color: cssColor(foreground),
            }}
          >
            {icon === undefined ? (
              <AssetImage asset={transportTypeAsset('other')} width={20} height={20} />
            ) : (
              <AssetImage asset={transportTypeAsset(icon)} width={20} height={20} tint={enabled ? CustomThemeData.whiteColor : CustomThemeData.selectorForegroundColor} />
            )}
            <span style={{ maxWidth: '100%', ...ellipsis }}>{translate(modality.type.name)}</span>
          </button>
        );
      })}
    </div>
  );
}
