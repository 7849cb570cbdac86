/*
 * Draws one place as a row: its text picks the place, and an optional button adds it to the
 * favourites or removes it. Adding first asks for a type in a snack bar, while removing sends its
 * event at once. The row keeps no state of its own; it draws what the suggestion says and passes
 * changes to the settings bloc as events.
 */
import { useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { LocationAddedEvent, LocationRemovedEvent } from '../../blocs/planner_settings/planner_settings_event';
import { translate } from '../../extensions/string_extension';
import { type LocationSuggestion, LocationType } from '../../models/location_suggestion';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { bareButton, ellipsis, iconButton } from '../common/common.styles';
import { SnackbarMessage, SnackbarOption } from '../../infrastructure/messenger/snackbar_message';
import { useBuildContext } from '../common/navigator/use_build_context';
import { scaledFontSize } from '../common/text_scale';

/**
 * The current location gets no favourite button, even with showFavoriteAction set. Without
 * onTapped a tap on the text does nothing.
 */
export interface LocationSuggestionWidgetProps {
  readonly suggestion: LocationSuggestion;
  readonly onTapped?: (suggestion: LocationSuggestion) => void;
  /** Offer adding the place as a favourite, or removing it. */
  readonly showFavoriteAction: boolean;
}

/** A row tapped under a field leaves the focus in that field, which the pick is for. */
const keepFieldFocus = (event: { preventDefault(): void }) => {
  // Cancelling the mousedown default stops the browser from moving the focus to the pressed
  // button, while the click still follows. Without it the field would blur before onClick ran.
  event.preventDefault();
};

/**
 * Paired by index with typeLabels: index 1 is work in both. Adding or moving a type here needs the
 * same change there, or an option gets the wrong label. The list also decides which suggestions
 * count as favourites.
 */
const favouriteTypes = [LocationType.home, LocationType.work, LocationType.other] as const;
const typeLabels = ['planning_location_type_home', 'planning_location_type_work', 'planning_location_type_other'] as const;

/** One place to pick: the current location, a favourite or a search result. */
export function LocationSuggestionWidget({ suggestion, onTapped, showFavoriteAction }: LocationSuggestionWidgetProps) {
  const context = useBuildContext();
  const bloc = useRead(PlannerSettingsBloc);
  // Judged by the suggestion's type alone, without looking in the settings, so a place of any type
  // outside the list is offered for adding.
  const isFavourite = favouriteTypes.some((type) => type === suggestion.type);
  const chooseType = () => {
    SnackbarMessage.showCorvaneSnackBar(context, translate('planning_choose_type'), {
      options: favouriteTypes.map(
        (type, index) =>
          new SnackbarOption({
            text: translate(typeLabels[index] ?? ''),
            outlined: false,
            size: 'large',
            onPressed: () => {
              // The event carries the suggestion with its type replaced by that of the tapped
              // option, so the second option adds the place as work.
              bloc.add(new LocationAddedEvent(suggestion.copyWith({ type })));
            },
          }),
      ),
    });
  };
  return (
    <div data-testid="location_suggestion" style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 10px', background: cssColor(CustomThemeData.whiteColor), borderBottom: '1px solid rgba(0, 0, 0, 0.06)' }}>
      {suggestion.isCurrentLocation && <AssetImage asset="assets/img/tools/gps.png" width={22} tint={CustomThemeData.secondaryColor} />}
      <button
        type="button"
        data-testid="location_suggestion_text"
        onMouseDown={keepFieldFocus}
        onClick={() => onTapped?.(suggestion)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          textAlign: 'left',
          ...bareButton,
          padding: '0 8px',
          ...ellipsis,
          fontFamily: CustomThemeData.bodyFont,
          fontSize: scaledFontSize(16),
          color: cssColor(CustomThemeData.secondaryColor),
        }}
      >
        {suggestion.description ?? ''}
      </button>
      {showFavoriteAction && !suggestion.isCurrentLocation && (
        <button
          type="button"
          aria-label={translate(isFavourite ? 'planning_remove_favorite' : 'planning_choose_type')}
          data-testid={isFavourite ? 'location_suggestion_remove_favourite' : 'location_suggestion_add_favourite'}
          onMouseDown={keepFieldFocus}
          onClick={() => {
            // Removing needs only the id; adding needs the whole suggestion, and a type chosen
            // first.
            if (isFavourite) bloc.add(new LocationRemovedEvent(suggestion.id));
            else chooseType();
          }}
          style={iconButton}
        >
          <AssetImage asset={isFavourite ? 'assets/img/tools/check.png' : 'assets/img/tools/plus.png'} width={22} tint={CustomThemeData.secondaryColor} />
        </button>
      )}
    </div>
  );
}
