import { FullType, type ModelSet } from '../value';
import { Access } from './access';
import { AdditionalInfo } from './additional_info';
import { AutocompletePrediction } from './autocomplete_prediction';
import { AutocompleteStructuredFormatting } from './autocomplete_structured_formatting';
import { AvailabilityLocation } from './availability_location';
import { Bounds } from './bounds';
import { Budget } from './budget';
import { Charts } from './charts';
import { CostUnit } from './cost_unit';
import { DeclarationCodeSub } from './declaration_code_sub';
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
import { FileDetail } from './file_detail';
import { GeocodedWaypoint } from './geocoded_waypoint';
import { GeocodedWaypointGeocoderStatusEnum } from './geocoded_waypoint_geocoder_status_enum';
import { GeocodedWaypointTypesEnum } from './geocoded_waypoint_types_enum';
import { Identifiable } from './identifiable';
import { LatLng } from './lat_lng';
import { Link } from './link';
import { Marker } from './marker';
import { MatchedSubstring } from './matched_substring';
import { MobileDeclaration } from './mobile_declaration';
import { Notification } from './notification';
import { PageOfMobileTransaction } from './page_of_mobile_transaction';
import { Pageable } from './pageable';
import { Profile } from './profile';
import { Project } from './project';
import { PushSetting } from './push_setting';
import { SendForm } from './send_form';
import { Sort } from './sort';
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

/** The records and enumerations of routes, places, availability, profile, inbox and downloads. */
export const routeAndAccountModels: ModelSet = {
  records: [
    Access,
    AdditionalInfo,
    AutocompletePrediction,
    AutocompleteStructuredFormatting,
    AvailabilityLocation,
    Bounds,
    Budget,
    Charts,
    CostUnit,
    DeclarationCodeSub,
    Directions,
    DirectionsLeg,
    DirectionsResult,
    DirectionsRoute,
    DirectionsStep,
    Distance,
    Duration,
    EncodedPolyline,
    Fare,
    FileDetail,
    GeocodedWaypoint,
    Identifiable,
    LatLng,
    Link,
    Marker,
    MatchedSubstring,
    MobileDeclaration,
    Notification,
    PageOfMobileTransaction,
    Pageable,
    Profile,
    Project,
    PushSetting,
    SendForm,
    Sort,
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
  // Collections that answers return, beside those of the record fields.
  responseCollections: [
    FullType.listOf(Supplier.fullType),
    FullType.listOf(Identifiable.fullType),
    FullType.listOf(Notification.fullType),
    FullType.listOf(AutocompletePrediction.fullType),
    FullType.mapOf(CostUnit.fullType),
    FullType.listOf(PushSetting.fullType),
  ],
};
