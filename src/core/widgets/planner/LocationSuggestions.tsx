/*
 * Renders the suggestions as a list of tappable rows, or an instruction text when there is nothing
 * to list. It keeps no state: the parent passes the suggestions in and gets the tapped one back
 * through `onTapped`.
 */
import { translate } from '../../extensions/string_extension';
import type { LocationSuggestion } from '../../models/location_suggestion';
import { emptyListText } from '../common/common.styles';
import { LocationSuggestionWidget } from './LocationSuggestionWidget';

export interface LocationSuggestionsProps {
  readonly suggestions: readonly LocationSuggestion[] | undefined;
  readonly onTapped: (suggestion: LocationSuggestion) => void;
}

/** The places offered for the focused field, or how to get some. */
export function LocationSuggestions({ suggestions, onTapped }: LocationSuggestionsProps) {
  // `undefined` and an empty array are treated alike, so a caller need not tell "not asked yet"
  // from "nothing found".
  if (suggestions === undefined || suggestions.length === 0) {
    return (
      <p data-testid="location_suggestions_empty" style={emptyListText()}>
        {translate('planning_default_instructions')}
      </p>
    );
  }
  return (
    <div role="list" data-testid="location_suggestions">
      {suggestions.map((suggestion, index) => (
        <div role="listitem" key={`${suggestion.id ?? 'none'}-${String(index)}`}>
          <LocationSuggestionWidget suggestion={suggestion} onTapped={onTapped} showFavoriteAction />
        </div>
      ))}
    </div>
  );
}
