import type { LocationSuggestion, LocationType } from '../../models/location_suggestion';
import type { TextController } from '../planner/text_controller';

/** What an address field knows beside its text: the stored favourite it stands for. */
export class FavouriteMemory {
  #remembered: LocationSuggestion | undefined;
  #touched = false;

  constructor(readonly type: LocationType) {}

  /** The favourite a pick replaces and the clear icon removes. */
  get remembered(): LocationSuggestion | undefined {
    return this.#remembered;
  }

  /** Typed into, cleared or picked: the field's text is the user's now. */
  touch(): void {
    this.#touched = true;
  }

  picked(suggestion: LocationSuggestion): void {
    this.#touched = true;
    this.#remembered = suggestion;
  }

  /**
   * Takes the first favourite of the field's type from loaded settings. An untouched field shows
   * it and remembers it; a touched one keeps its text and only remembers it when it knew none.
   */
  takeFrom(favourites: readonly LocationSuggestion[], controller: TextController): void {
    const found = favourites.find((favourite) => favourite.type === this.type);
    if (this.#touched) {
      this.#remembered ??= found;
      return;
    }
    this.#remembered = found;
    controller.setText(found?.description ?? '');
  }
}

/** The suggestions to offer: none that is already a favourite. */
export function offeredSuggestions(suggestions: readonly LocationSuggestion[], favourites: readonly LocationSuggestion[]): readonly LocationSuggestion[] {
  return suggestions.filter((suggestion) => !favourites.some((favourite) => favourite.equals(suggestion)));
}
