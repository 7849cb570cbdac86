/*
 * Draws one toggle button per entry of `supplierTypes` and turns a tap into two events: the new
 * choice for the settings bloc, then a load for the store passed in. The pressed look comes from
 * the settings state alone, so a button changes only once that state holds the new choice. Nothing
 * is drawn until the settings have loaded.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useRead } from '../../../lib/bloc';
import { AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import {
  AvailabilitySettingsBloc,
  AvailabilitySettingsChangedEvent,
  AvailabilitySettingsLoadSuccessState,
} from '../../blocs/availability/availability_settings_bloc';
import { supplierTypes } from '../../blocs/availability/availability_types';
import { accessibleName, type AccessibleNameKey } from '../../l10n/accessible_names';
import { Debouncer } from '../../debouncer';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import type { AvailabilityStoreType } from './AvailabilityLoader';

const radius = 10;

/**
 * The buttons show only an image, so these names are what a screen reader announces for them.
 */
const optionNames: Record<(typeof supplierTypes)[number], AccessibleNameKey> = {
  CAR: 'supplier_type_car',
  BIKE: 'supplier_type_bike',
  SCOOTER: 'supplier_type_scooter',
  CHARGING: 'supplier_type_charging',
};
/**
 * An upper limit, not a fixed height: the bar and its dividers fill their container up to 70 px,
 * so the toolbar's 40 px box gives a 40 px bar.
 */
const height = 70;

export function transportTypeImage(name: string): string {
  return `assets/img/transport_types/${name.toLowerCase()}.png`;
}

/** The choice after a tap on `option`: taken out when chosen, else added at the end. */
export function toggledChoice(chosen: readonly string[], option: string): string[] {
  // Both branches build a new array, so the list held by the settings state stays untouched. From
  // ['CAR', 'BIKE'] a tap on CAR gives ['BIKE'], and a second one gives ['BIKE', 'CAR'].
  return chosen.includes(option) ? chosen.filter((type) => type !== option) : [...chosen, option];
}

export interface AvailabilitySelectorProps {
  readonly store: AvailabilityStoreType;
}

/**
 * The supplier-type bar of a map. Taps within 300 ms are coalesced: only the last one takes
 * effect, stored before the map's store reloads with it.
 */
export function AvailabilitySelector({ store }: AvailabilitySelectorProps) {
  const settings = useRead(AvailabilitySettingsBloc);
  const availability = useRead(store);
  const state = useBlocState(settings);
  const debouncer = useRef(new Debouncer(300));
  useEffect(() => {
    const pending = debouncer.current;
    return () => {
      // A tap still waiting at unmount is dropped, so no event is sent for a bar that is gone.
      pending.cancel();
    };
  }, []);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!(state instanceof AvailabilitySettingsLoadSuccessState)) return null;
  const tap = (option: string) => {
    // Worked out at the tap from the choice as last rendered, not from a tap still waiting: with
    // ['CAR'] stored, BIKE and then SCOOTER within the delay store ['CAR', 'SCOOTER'].
    const choice = toggledChoice(state.availabilityTypes, option);
    debouncer.current.run(() => {
      settings.add(new AvailabilitySettingsChangedEvent(choice));
      availability.add(new AvailabilityLoadStartedEvent());
    });
  };
  const last = supplierTypes.length - 1;
  return (
    <div
      role="group"
      data-testid="availability_selector"
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        maxHeight: height,
        borderRadius: radius,
        background: cssColor(CustomThemeData.selectorBackgroundColor),
      }}
    >
      {supplierTypes.map((option, index) => {
        const selected = state.availabilityTypes.includes(option);
        return (
          <div key={option} style={{ display: 'flex', flex: '1 1 0', height: '100%' }}>
            <button
              type="button"
              aria-label={accessibleName(optionNames[option])}
              aria-pressed={selected}
              data-testid={`availability_option_${option}`}
              onClick={() => {
                tap(option);
              }}
              style={{
                flex: '1 1 auto',
                height: '100%',
                padding: 4,
                border: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: cssColor(selected ? CustomThemeData.selectorHighlightColor : CustomThemeData.selectorBackgroundColor),
                borderRadius: index === 0 ? `${String(radius)}px 0 0 ${String(radius)}px` : index === last ? `0 ${String(radius)}px ${String(radius)}px 0` : 0,
              }}
            >
              <AssetImage
                asset={transportTypeImage(option)}
                width={28}
                tint={selected ? CustomThemeData.whiteColor : CustomThemeData.selectorHighlightColor}
              />
            </button>
            {index === last ? null : <div style={{ width: 1, height: '100%', maxHeight: height, background: 'grey' }} />}
          </div>
        );
      })}
    </div>
  );
}
