// Which image the app loads from where, and from which drawing it is made.
// Icons are drawn on a 24-unit grid and rendered at 4x, so they stay sharp at
// any size the app shows them (up to 40 px on 2x screens).
export const ICON_WIDTH = 96;

const icon = (name, from = name) => ({ output: `${name}.png`, source: `${from}.svg`, width: ICON_WIDTH });

export const assets = [
  icon('tabbar/dashboard'),
  icon('tabbar/journey'),
  icon('tabbar/administration'),
  icon('tabbar/profile'),
  icon('tools/more'),
  icon('tools/back'),
  icon('tools/close'),
  icon('tools/plus'),
  icon('tools/add', 'tools/plus'),
  icon('tools/next'),
  icon('tools/save_message'),
  icon('tools/unsave_message'),
  icon('tools/remove'),
  icon('tools/edit'),
  icon('tools/lock'),
  icon('tools/gps'),
  icon('tools/check'),
  icon('tools/take_picture'),
  icon('tools/two_tone_location'),
  icon('tools/two_tone_document_add'),
  icon('tools/two_tone_journey_add'),
  icon('tools/two_tone_location_discover'),
  icon('tools/two_tone_house'),
  icon('tools/store'),
  icon('tools/share'),
  icon('tools/exchange'),
  ...['car', 'bus', 'tram', 'train', 'taxi', 'subway', 'boat', 'other_transport', 'other', 'bike', 'walking', 'scooter', 'charging'].map(
    (name) => icon(`transport_types/${name}`),
  ),
  ...['personal', 'commute', 'business'].map((name) => icon(`cost_type/${name}`)),
  icon('maps/route_start'),
  icon('maps/route_destination'),
  { output: 'common/card.png', source: 'common/card.svg', width: 640, opaque: true },
  { output: 'partners/logo_parking.jpeg', source: 'partners/logo_parking.svg', width: 400, opaque: true },
];
