/*
 * Keeps the user's enabled travel modes as one list of names in the preferences. Reads go through
 * getEnabledModalitiesFromLocalStorage, which turns names back into modes, and changes read that
 * list, adjust it and write it back whole. One change must therefore finish before the next
 * starts, or the later write replaces the earlier one.
 */
import { DirectionsStepTravelModeEnum } from '../../api-client/model/directions_step_travel_mode_enum';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { Modality } from '../models/modality';
import { accepted } from './preference_entries';
import type { SharedPreferencesService } from './shared_preferences_service';

const key = 'modalities';

/** The travel modes the user can switch, in this order; UNKNOWN is never stored. */
export const knownModes: readonly DirectionsStepTravelModeEnum[] = [
  DirectionsStepTravelModeEnum.BICYCLING,
  DirectionsStepTravelModeEnum.DRIVING,
  DirectionsStepTravelModeEnum.TRANSIT,
  DirectionsStepTravelModeEnum.WALKING,
];

/** The enabled travel modes, as names in the preferences; none stored means all of them. */
export class ModalityService {
  static readonly typeName = 'ModalityService';

  constructor(private readonly preferences: SharedPreferencesService) {}

  private get store(): PreferencesStore {
    return this.preferences.storage;
  }

  /** Writes all four modes on a fresh install; later calls write nothing. */
  async initialize(): Promise<boolean> {
    // The presence of the key decides, not its content, so a user's own choice such as DRIVING
    // alone survives a restart.
    if ((await this.store.keys()).includes(key)) return true;
    return this.setEnabledModalitiesToLocalStorage(knownModes);
  }

  async getAllModalities(): Promise<Modality[]> {
    const enabled = await this.getEnabledModalitiesFromLocalStorage();
    return knownModes.map((mode) => new Modality(enabled.includes(mode), mode));
  }

  async getEnabledModalitiesFromLocalStorage(): Promise<DirectionsStepTravelModeEnum[]> {
    const stored = (await this.store.getStringList(key)) ?? [];
    // Returns a copy, so a caller that changes its list cannot alter knownModes.
    if (stored.length === 0) return [...knownModes];
    // Filtering knownModes instead of the stored names fixes the order and drops names that are
    // not known: WALKING, BICYCLING is read as BICYCLING, WALKING.
    return knownModes.filter((mode) => stored.includes(mode.name));
  }

  /**
   * Names are written in the order given. An empty list is stored as such but read back as all
   * modes, and a refused write answers false instead of throwing.
   */
  setEnabledModalitiesToLocalStorage(modes: readonly DirectionsStepTravelModeEnum[]): Promise<boolean> {
    const names = modes.filter((mode) => mode !== DirectionsStepTravelModeEnum.UNKNOWN).map((mode) => mode.name);
    return accepted(this.store.setStringList(key, names));
  }

  async enableModality(mode: DirectionsStepTravelModeEnum): Promise<boolean> {
    if (mode === DirectionsStepTravelModeEnum.UNKNOWN) return true;
    const enabled = await this.getEnabledModalitiesFromLocalStorage();
    // With nothing stored every known mode already counts as enabled, so this returns without a
    // write.
    if (enabled.includes(mode)) return true;
    return this.setEnabledModalitiesToLocalStorage([...enabled, mode]);
  }

  /** Disabling the last enabled mode enables all of them again. */
  async disableModality(mode: DirectionsStepTravelModeEnum): Promise<boolean> {
    if (mode === DirectionsStepTravelModeEnum.UNKNOWN) return true;
    const enabled = await this.getEnabledModalitiesFromLocalStorage();
    if (!enabled.includes(mode)) return true;
    const remaining = enabled.filter((other) => other !== mode);
    // With only DRIVING enabled, disabling it leaves nothing, so all four names are written.
    return this.setEnabledModalitiesToLocalStorage(remaining.length === 0 ? knownModes : remaining);
  }
}
