import { addModelSet } from '../serializers';
import { FullType, type ModelSet } from '../value';
import { AdditionalInfo } from './additional_info';
import { AutocompletePrediction } from './autocomplete_prediction';
import { AutocompleteStructuredFormatting } from './autocomplete_structured_formatting';
import { AvailabilityLocation } from './availability_location';
import { Bounds } from './bounds';
import { Directions } from './directions';
import { DirectionsLeg } from './directions_leg';
import { DirectionsLegTravelModeEnum } from './directions_leg_travel_mode_enum';
import { DirectionsResult } from './directions_result';
import { DirectionsRoute } from './directions_route';
import { DirectionsStep } from './directions_step';
import { DirectionsStepTravelModeEnum } from './directions_step_travel_mode_enum';
import { DirectionsStepVehicleTypeEnum } from './directions_step_vehicle_type_enum';
import { Distance } from './distance';
import { Duration } from './duration';
import { EncodedPolyline } from './encoded_polyline';
import { Fare } from './fare';
import { GeocodedWaypoint } from './geocoded_waypoint';
import { GeocodedWaypointGeocoderStatusEnum } from './geocoded_waypoint_geocoder_status_enum';
import { GeocodedWaypointTypesEnum } from './geocoded_waypoint_types_enum';
import { LatLng } from './lat_lng';
import { Marker } from './marker';
import { MatchedSubstring } from './matched_substring';
import { StopDetails } from './stop_details';
import { Supplier } from './supplier';
import { Term } from './term';
import { TrafficAlert } from './traffic_alert';
import { TransitAgency } from './transit_agency';
import { TransitDetails } from './transit_details';
import { TransitLine } from './transit_line';
import { Vehicle } from './vehicle';
import { VehicleTypeEnum } from './vehicle_type_enum';
import { WeatherAlert } from './weather_alert';

/** The records and enumerations of routes, places and availability. */
export const routeModels: ModelSet = {
  records: [
    AdditionalInfo,
    AutocompletePrediction,
    AutocompleteStructuredFormatting,
    AvailabilityLocation,
    Bounds,
    Directions,
    DirectionsLeg,
    DirectionsResult,
    DirectionsRoute,
    DirectionsStep,
    Distance,
    Duration,
    EncodedPolyline,
    Fare,
    GeocodedWaypoint,
    LatLng,
    Marker,
    MatchedSubstring,
    StopDetails,
    Supplier,
    Term,
    TrafficAlert,
    TransitAgency,
    TransitDetails,
    TransitLine,
    Vehicle,
    WeatherAlert,
  ],
  enumerations: [
    DirectionsLegTravelModeEnum,
    DirectionsStepTravelModeEnum,
    DirectionsStepVehicleTypeEnum,
    GeocodedWaypointGeocoderStatusEnum,
    GeocodedWaypointTypesEnum,
    VehicleTypeEnum,
  ],
  responseCollections: [FullType.listOf(Supplier.fullType), FullType.listOf(AutocompletePrediction.fullType)],
};

// These come with the signed-in app, not with the start: the registry learns of them as they load.
addModelSet(routeModels);

/** The models read or written through the registry, taken from here so that it knows them by then. */
export { AutocompletePrediction, Directions, DirectionsResult, DirectionsRoute, DirectionsStepTravelModeEnum, Supplier };
