/*
 * Turns one step of a directions route into the two things shown for it: a transport picture and a
 * map link. The picture's name comes from a table keyed by travel mode, except for transit steps,
 * where the type of the line's vehicle is looked up in a second table. A failed lookup travels as
 * a thrown error from the naming function to the icon function, which catches it and falls back,
 * so the caller still gets an image. The link needs no table and passes the step's locations and
 * mode on.
 */
import type { DirectionsStep } from '../../api-client/model/directions_step';
import { DirectionsStepTravelModeEnum as Mode } from '../../api-client/model/directions_step_travel_mode_enum';
import { VehicleTypeEnum as Vehicle } from '../../api-client/model/vehicle_type_enum';
import { describe } from '../../lib/bloc';
import { stackOf } from '../../lib/stack_of';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { UnimplementedError } from '../helpers/unimplemented_error';
import { CustomThemeData } from '../style/custom_theme_data';
import type { AssetImageProps } from '../style/asset_image_props';
import { directionsLink } from './directions_route_extension';

/** Every transport-type image lives here, by lower-case name. */
export function transportTypeAsset(name: string): string {
  return `assets/img/transport_types/${name}.png`;
}

/**
 * Types may share an image, so TROLLEYBUS gives 'tram'. OTHER is a successful lookup and keeps the
 * tint, whereas a type missing here throws and ends up with the same image untinted.
 */
const vehicleIcons = new Map<Vehicle, string>([
  [Vehicle.BUS, 'bus'],
  [Vehicle.INTERCITY_BUS, 'bus'],
  [Vehicle.TRAM, 'tram'],
  [Vehicle.TROLLEYBUS, 'tram'],
  [Vehicle.COMMUTER_TRAIN, 'train'],
  [Vehicle.HIGH_SPEED_TRAIN, 'train'],
  [Vehicle.HEAVY_RAIL, 'train'],
  [Vehicle.FUNICULAR, 'train'],
  [Vehicle.MONORAIL, 'train'],
  [Vehicle.RAIL, 'train'],
  [Vehicle.LONG_DISTANCE_TRAIN, 'train'],
  [Vehicle.SHARE_TAXI, 'taxi'],
  [Vehicle.CABLE_CAR, 'subway'],
  [Vehicle.METRO_RAIL, 'subway'],
  [Vehicle.GONDOLA_LIFT, 'subway'],
  [Vehicle.SUBWAY, 'subway'],
  [Vehicle.FERRY, 'boat'],
  [Vehicle.OTHER, 'other_transport'],
]);

/**
 * TRANSIT has no entry because iconName branches on it before this table is read.
 */
const modeIcons = new Map<Mode, string>([
  [Mode.DRIVING, 'car'],
  [Mode.BICYCLING, 'bike'],
  [Mode.WALKING, 'walking'],
  [Mode.UNKNOWN, 'other_transport'],
]);

function iconName(step: DirectionsStep): string {
  const mode = step.travelMode;
  if (mode === Mode.TRANSIT) {
    const vehicle = step.transitDetails?.line?.vehicle;
    // A step without transit details, line or vehicle yields undefined here, and so reaches the
    // same throw as a type the table lacks.
    const name = vehicle?.type === undefined ? undefined : vehicleIcons.get(vehicle.type);
    if (name === undefined) throw new UnimplementedError(`No icon for ${describe(vehicle ?? null)}`);
    return name;
  }
  const name = mode === undefined ? undefined : modeIcons.get(mode);
  if (name === undefined) throw new UnimplementedError(`No icon for ${describe(mode ?? null)}`);
  return name;
}

/**
 * The image of a step's transport type in the default text colour; one that cannot be named is
 * recorded and drawn as the untinted other-transport image.
 */
export function getTravelModeIcon(step: DirectionsStep, { width = 20.0 }: { readonly width?: number } = {}): AssetImageProps {
  try {
    return { asset: transportTypeAsset(iconName(step)), width, tint: CustomThemeData.defaultTextColor };
  } catch (error: unknown) {
    // Not awaited, because the icon has to be returned synchronously.
    void CrashReporter.instance.recordError(error, stackOf(error), { fatal: false });
    return { asset: transportTypeAsset('other_transport'), width };
  }
}

/** The map-app link of one step, in the step's own travel mode. */
export function getStepDirectionsLink(step: DirectionsStep): string {
  return directionsLink(step.startLocation, step.endLocation, step.travelMode);
}

export const TravelModeExtension = { getTravelModeIcon } as const;
