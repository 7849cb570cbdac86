/*
 * Lists the suggestions in an absolutely positioned box that starts at the lower edge of its
 * nearest positioned ancestor and spans its width. Each row hands `onTapped` and the favourite
 * flag straight to its widget.
 */
import type { LocationSuggestion } from '../../models/location_suggestion';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { LocationSuggestionWidget } from './LocationSuggestionWidget';

export interface SuggestionBoxProps {
  readonly testId: string;
  /**
   * Shown in the given order; an empty list still draws the bordered box.
   */
  readonly suggestions: readonly LocationSuggestion[];
  readonly onTapped: (suggestion: LocationSuggestion) => void;
  readonly showFavoriteAction: boolean;
}

/** The places offered for a field, in a white box laid over what follows the field. */
export function SuggestionBox({ testId, suggestions, onTapped, showFavoriteAction }: SuggestionBoxProps) {
  // The row key joins id and index, so two suggestions without an id become `none-0` and `none-1`
  // and don't clash.
  return (
    <div
      role="list"
      data-testid={testId}
      style={{ position: 'absolute', left: 0, right: 0, top: '100%', zIndex: 3, border: `1px solid ${cssColor(CustomThemeData.lightColor)}`, background: cssColor(CustomThemeData.whiteColor) }}
    >
      {suggestions.map((suggestion, index) => (
        <div role="listitem" key={`${suggestion.id ?? 'none'}-${String(index)}`}>
          <LocationSuggestionWidget suggestion={suggestion} onTapped={onTapped} showFavoriteAction={showFavoriteAction} />
        </div>
      ))}
    </div>
  );
}
