/*
 * Holds JSON texts for the model tests and `readSample`, which turns one of them into the typed
 * value its caller asks for. The texts stand alone, except that `routeSearch` takes in the two
 * step constants declared above it. Several lists pair a full entry with a sparse one, so that set
 * and absent fields are both read. Tests repeat names, numbers and key orders from here, so an
 * edit to a sample can break an expectation elsewhere.
 */
import { standardSerializers } from '../serializers';
import type { FullType } from '../value';

// Answers and bodies as the backend sends and takes them, for the model tests. Keys stand in
// field order, so that writing a record back must give the very same text.
export const transactionPage = `{
  "content": [
    {"attachments": ["receipt-8812.jpg"], "co2": 1.25, "costType": "business", "costs": 14.6,
     "declarationCode": "A3", "declarationCodeSub": "01", "declarationGroup": "OV", "deletable": false,
     "editable": true, "endsOn": "2024-03-04T09:12:00.000Z", "iconName": "train",
     "locations": [
       {"coordinate": {"lat": "52.0907", "lon": "5.1214"}, "name": "Utrecht Centraal", "time": "2024-03-04T08:31:00.000Z"},
       {"coordinate": {"lat": "52.3789", "lon": "4.9004"}, "name": "Amsterdam Centraal", "time": "2024-03-04T09:12:00.000Z"}],
     "money_budget": -14.6, "money_business": 14.6, "money_personal": 0.0, "processed": false,
     "projectCode": "P-1042", "quantities": [{"amount": 38.4, "unit": "km"}], "quantity": "38.4 Km",
     "recurring": false, "startsOn": "2024-03-04T08:31:00.000Z", "title": "Train",
     "transactionId": "tx-20240304-0001", "transportType": "TRANSIT", "type": "transaction", "vat": 0.83},
    {"costType": "indefinite", "costs": 3.2, "startsOn": "2024-03-05T17:45:10.250Z",
     "transactionId": "tx-20240305-0002", "transportType": "UNKNOWN", "type": "mutation"}
  ],
  "empty": false, "first": true, "last": false, "number": 0, "numberOfElements": 2,
  "pageable": {"offset": 0, "pageNumber": 0, "pageSize": 20, "paged": true,
               "sort": {"empty": true, "sorted": false, "unsorted": true}, "unpaged": false},
  "size": 20, "sort": {"empty": true, "sorted": false, "unsorted": true}, "totalElements": 41, "totalPages": 3
}`;

/**
 * The form test builds the same declaration by hand and compares the written text with this one
 * after the layout is stripped, so values and key order count while line breaks do not. The amount
 * `1.0` here and the number 1 set in the test must therefore be written alike. The attachment is
 * parsed from this text and added to the built record, so its base64 content has to come through
 * reading and writing unchanged.
 */
export const declarationBody = `{
  "attachments": [{"base64": "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwg", "extension": "jpg"}],
  "costType": "business", "costs": 42.5, "declarationCode": "B7", "declarationCodeSub": "20",
  "projectCode": "P-1042", "quantities": [{"amount": 1.0, "unit": "pieces"}],
  "remark": "Parking garage at client", "startsOn": "2024-03-06T13:20:05.120Z", "vat": 7.38
}`;

// Declaration codes and sub-codes that look like integers must keep the order they came in.
export const profile = `{
  "access": {"Parking": {"equipmentType": "QRCODE", "identifier": "PK-0077812"},
             "Garage": {"equipmentType": "ANPR", "identifier": "XK-123-B"},
             "Badge": {"identifier": "8812"}},
  "allowedDeclarationCodes": ["A3", "B7", "412", "37"],
  "appFeatures": ["tracker", "planner", "declarations"],
  "cardNotActivated": false, "companyName": "Brightwater Logistics",
  "declarationCodeSub": {
    "business": {"412": {"30": "Client visit", "100": "Trade fair", "7": "Training"}, "37": {"2": "Evening", "1": "Day"}},
    "commute": {"B7": {"20": "Garage", "10": "Street"}}},
  "email": "jan.devries@example.com", "firstName": "Jan", "fullName": "Jan de Vries", "lastName": "de Vries",
  "links": [{"title": "Portal", "url": "https://portal.example.com/"}, {"title": "FAQ", "url": "https://portal.example.com/faq"}],
  "projectCodeMandatory": true,
  "projects": [{"code": "P-1042", "name": "Harbour extension"}, {"code": "P-0007", "name": "Internal"}],
  "remarkMandatory": false
}`;

/**
 * An object keyed by declaration code, which the test reads as a map of `CostUnit`. The key `12`
 * stands between `A3` and `B7`, a place that a plain JavaScript object would not keep. The entries
 * get sparser: `A3` fills every field of the record, `12` a few of them and `B7` just the Dutch
 * short text, so the absent ones must read as undefined.
 */
export const declarationCodes = `{
  "A3": {"accountNumber": 4200, "costUnit": "OV", "description": "Openbaar vervoer", "description_en": "Public transport",
         "group": "Public transport", "groupKey": "PT", "iconName": "train", "isElectricity": false, "isFuel": false,
         "isMobility": true, "shortDescription_en": "Train", "shortDescription_nl": "Trein", "textInvoice": "Treinreis",
         "textPortal": "Trein", "totalText": "Totaal OV", "transportType": "TRANSIT"},
  "12": {"description": "Laden", "description_en": "Charging", "isElectricity": true, "shortDescription_nl": "Laden"},
  "B7": {"shortDescription_nl": "Parkeren"}
}`;

/**
 * The second message has no `body`, which must read as undefined. Both times end in `Z` and are
 * UTC; the first falls on a whole hour, while the second carries 125 milliseconds.
 */
export const notifications = `[
  {"body": "Your March statement is ready.", "created": "2024-04-01T06:00:00.000Z", "id": 901, "save": false, "title": "Statement"},
  {"created": "2024-04-02T08:15:30.125Z", "id": 902, "save": true, "title": "Card blocked"}
]`;

/**
 * The second document has an id and no name, and the test expects undefined for that name.
 */
export const downloads = `[{"id": 17, "name": "Settlement 2024-03"}, {"id": 18}]`;

/**
 * Two devices in a top-level list: the first entry has a name, a token and an inbox flag, the
 * second just its `deviceId`, so a reader has to accept entries without the other keys.
 */
export const pushSettings = `[{"deviceId": "a1b2c3", "deviceName": "Pixel 8", "fcmToken": "fcm-token-1", "inboxEnabled": true}, {"deviceId": "d4e5"}]`;

/**
 * Coordinates are text here and use `lon`, whereas the route search below sends numbers under
 * `lat` and `lng`. The backtick in the encoded path is escaped because the sample is itself a
 * template literal; the resulting text holds a bare backtick, as the directions test expects.
 */
export const directions = `{
  "distance": 38.42, "duration": 1860,
  "locations": [{"coordinate": {"lat": "52.0907", "lon": "5.1214"}, "name": "Utrecht"},
                {"coordinate": {"lat": "52.3789", "lon": "4.9004"}, "name": "Amsterdam"}],
  "polyline": {"encodedPath": "_p~iF~ps|U_ulLnnqC_mqNvxq\`@"}
}`;

/**
 * The first step of the transit leg in `routeSearch`, inserted there as text, so it has to remain
 * one complete JSON object without a trailing comma. Steps nest three deep: this one holds "Head
 * north", which holds "Keep left". The last has no `steps` key, and that ends the nesting.
 */
const walkingStep = `{
  "distance": {"humanReadable": "0.3 km", "inMeters": 300}, "duration": {"humanReadable": "4 mins", "inSeconds": 240},
  "endLocation": {"lat": 52.0894, "lng": 5.1101}, "htmlInstructions": "Walk to <b>Utrecht Centraal</b>",
  "polyline": {"encodedPath": "ki}|Hqe~]"}, "startLocation": {"lat": 52.0907, "lng": 5.1214},
  "steps": [{"distance": {"humanReadable": "0.2 km", "inMeters": 200}, "htmlInstructions": "Head north", "maneuver": "straight",
             "steps": [{"htmlInstructions": "Keep left", "maneuver": "keep-left", "travelMode": "WALKING"}],
             "travelMode": "WALKING"}],
  "travelMode": "WALKING"
}`;

/**
 * The second step of the same leg. Its figures agree with each other: 08:35 to 09:12 is 37
 * minutes, or 2220 seconds. `HEAVY_RAIL` occurs twice, as the step's own `vehicleType` and as the
 * `type` of the line's vehicle; the test compares the latter with a `VehicleTypeEnum` constant.
 */
const transitStep = `{
  "arrivalTime": "2024-03-04T09:12:00.000Z", "departureTime": "2024-03-04T08:35:00.000Z",
  "distance": {"humanReadable": "38.1 km", "inMeters": 38120}, "duration": {"humanReadable": "37 mins", "inSeconds": 2220},
  "transitDetails": {
    "arrivalStop": {"location": {"lat": 52.3789, "lng": 4.9004}, "name": "Amsterdam Centraal"},
    "arrivalTime": "2024-03-04T09:12:00.000Z",
    "departureStop": {"location": {"lat": 52.0894, "lng": 5.1101}, "name": "Utrecht Centraal"},
    "departureTime": "2024-03-04T08:35:00.000Z", "headsign": "Schiphol Airport", "headway": 900,
    "line": {"agencies": [{"name": "Lowland Rail", "phone": "+31 30 000 0000", "url": "https://rail.example.com"}],
             "color": "#FFC917", "name": "Intercity Utrecht - Schiphol", "shortName": "IC", "textColor": "#003082",
             "vehicle": {"icon": "//icons/rail.png", "name": "Train", "type": "HEAVY_RAIL"}},
    "numStops": 1},
  "travelMode": "TRANSIT", "vehicleType": "HEAVY_RAIL"
}`;

/**
 * The template is evaluated while the module loads, so both step constants must be declared above
 * it; using them earlier would throw a ReferenceError. The first leg's totals are the sums of its
 * steps: 300 + 38120 = 38420 metres and 240 + 2220 = 2460 seconds, so a changed step calls for
 * changed totals. The fares, 12 and 7.85, cover a whole and a fractional number. The second route
 * sends empty lists for steps, warnings and waypoint order and leaves out keys such as `bounds`,
 * which gives both the empty and the absent case.
 */
export const routeSearch = `{
  "geocodedWaypoints": [
    {"geocoderStatus": "OK", "partialMatch": false, "placeId": "place-utrecht",
     "types": ["ADMINISTRATIVE_AREA_LEVEL_2", "LOCALITY", "POLITICAL", "SUBLOCALITY_LEVEL_1"]},
    {"geocoderStatus": "ZERO_RESULTS", "types": ["UNKNOWN"]}],
  "routes": [
    {"additionalInfo": {"ID": 1, "co2Emission": 2.4, "distance": 38420, "distanceByTravelMode": {"TRANSIT": 38120, "WALKING": 300},
                        "duration": 2460, "sortOrder": 0, "sortedBy": "FASTEST"},
     "availabilityLocations": [{"location": {"lat": 52.0894, "lng": 5.1101}, "name": "Utrecht Centraal"}],
     "availabilitySuppliers": [{"available": "3 bikes", "lat": 52.0891, "lng": 5.1103,
                                "marker": {"color": "#FFCC00", "icon": "bike"}, "supplier": "BikeShare"}],
     "bounds": {"northeast": {"lat": 52.3789, "lng": 5.1214}, "southwest": {"lat": 52.0894, "lng": 4.9004}},
     "copyrights": "Map data 2024", "fare": {"currency": 978, "value": 12},
     "legs": [{"arrivalTime": "2024-03-04T09:12:00.000Z", "departureTime": "2024-03-04T08:31:00.000Z",
               "distance": {"humanReadable": "38.4 km", "inMeters": 38420}, "duration": {"humanReadable": "41 mins", "inSeconds": 2460},
               "durationInTraffic": {"humanReadable": "41 mins", "inSeconds": 2460}, "endAddress": "Stationsplein, Amsterdam",
               "endLocation": {"lat": 52.3789, "lng": 4.9004}, "startAddress": "Stationsplein, Utrecht",
               "startLocation": {"lat": 52.0907, "lng": 5.1214}, "steps": [${walkingStep}, ${transitStep}], "travelMode": "TRANSIT"}],
     "overviewPolyline": {"encodedPath": "_p~iF~ps|U"}, "summary": "Intercity",
     "trafficAlert": {"alert": "Track works near Amsterdam"},
     "warnings": ["Walking directions are in beta.", "Check the departure board."], "waypointOrder": [1, 0]},
    {"fare": {"currency": 978, "value": 7.85},
     "legs": [{"distance": {"humanReadable": "41.2 km", "inMeters": 41200}, "duration": {"humanReadable": "35 mins", "inSeconds": 2100},
               "steps": [], "travelMode": "DRIVING"}],
     "summary": "A2", "warnings": [], "waypointOrder": []}],
  "weatherAlert": {"code": "orange", "description": "Heavy gusts expected", "title": "Storm warning"}
}`;

/**
 * The second supplier has an empty `marker` object, which is different from having no marker: the
 * test expects a marker whose color is undefined. Latitude and longitude are plain numbers here.
 */
export const suppliers = `[
  {"available": "2 scooters", "lat": 52.0911, "link": "https://scoot.example.com/app", "lng": 5.1189,
   "marker": {"color": "#00A3E0", "icon": "scooter"}, "name": "Vredenburg", "remark": "Helmet in the box",
   "supplier": "ScootCo", "vehicleClass": "moped", "vehicleId": "SC-4411", "vehicleLicense": "F-123-XY",
   "vehicleModel": "E-Moped 45", "vehicleType": "MOPED"},
  {"lat": 52.1, "lng": 5.0, "marker": {}, "supplier": "BikeShare"}
]`;

/**
 * Offsets count from zero into the description: "Stationsplein" starts at 20, after the 18
 * characters of "Amsterdam Centraal" and the comma and space. The second suggestion sends empty
 * `terms` and `types` and leaves out the distance, the matched ranges and the structured text.
 */
export const autocomplete = `[
  {"description": "Amsterdam Centraal, Stationsplein, Amsterdam", "distanceMeters": 41230,
   "matchedSubstrings": [{"length": 9, "offset": 0}], "placeId": "place-ams",
   "structuredFormatting": {"mainText": "Amsterdam Centraal", "mainTextMatchedSubstrings": [{"length": 9, "offset": 0}],
                            "secondaryText": "Stationsplein, Amsterdam"},
   "terms": [{"offset": 0, "value": "Amsterdam Centraal"}, {"offset": 20, "value": "Stationsplein"}],
   "types": ["transit_station", "point_of_interest", "establishment"]},
  {"description": "Amstelveen", "placeId": "place-amv", "terms": [], "types": []}
]`;

/** Reads a sample through the standard registry; a sample always holds a value. */
export function readSample<T>(text: string, type: FullType<T>): T {
  // Parsing and building the typed value happen in this one call. A text that does not fit the
  // type, such as an enumeration value outside its table, fails here with a DeserializationError,
  // before the calling test reaches its expectations.
  const value = standardSerializers.fromJsonText(text, type);
  // The result type of `fromJsonText` allows undefined. Throwing here narrows it to `T`, so the
  // tests can use the value without a check of their own.
  if (value === undefined) throw new Error('The sample holds no value');
  return value;
}
