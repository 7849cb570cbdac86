// Places the local backend knows by name: what autocomplete suggests and
// what route search and directions resolve texts against.

export const PLACES = [
  { id: 'kv-utrecht-centraal', main: 'Utrecht Centraal', secondary: 'Stationshal, Utrecht, Nederland', country: 'nl', lat: 52.0894, lng: 5.1101, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-amsterdam-centraal', main: 'Amsterdam Centraal', secondary: 'Stationsplein, Amsterdam, Nederland', country: 'nl', lat: 52.3791, lng: 4.9003, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-amsterdam-zuid', main: 'Amsterdam Zuid', secondary: 'Zuidplein, Amsterdam, Nederland', country: 'nl', lat: 52.3389, lng: 4.8730, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-gustav-mahlerplein', main: 'Gustav Mahlerplein 2', secondary: 'Amsterdam, Nederland', country: 'nl', lat: 52.3380, lng: 4.8735, types: ['street_address'] },
  { id: 'kv-rotterdam-centraal', main: 'Rotterdam Centraal', secondary: 'Stationsplein, Rotterdam, Nederland', country: 'nl', lat: 51.9244, lng: 4.4690, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-den-haag-centraal', main: 'Den Haag Centraal', secondary: 'Koningin Julianaplein, Den Haag, Nederland', country: 'nl', lat: 52.0808, lng: 4.3250, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-amersfoort-centraal', main: 'Amersfoort Centraal', secondary: 'Stationsplein, Amersfoort, Nederland', country: 'nl', lat: 52.1533, lng: 5.3733, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-schiphol-plaza', main: 'Schiphol Plaza', secondary: 'Evert van de Beekstraat, Schiphol, Nederland', country: 'nl', lat: 52.3094, lng: 4.7622, types: ['airport', 'point_of_interest', 'establishment'] },
  { id: 'kv-papendorpseweg', main: 'Papendorpseweg 100', secondary: 'Utrecht, Nederland', country: 'nl', lat: 52.0750, lng: 5.0900, types: ['street_address'] },
  { id: 'kv-kanaalstraat', main: 'Kanaalstraat 12', secondary: 'Utrecht, Nederland', country: 'nl', lat: 52.0935, lng: 5.1030, types: ['street_address'] },
  { id: 'kv-jaarbeurs', main: 'Jaarbeurs Utrecht', secondary: 'Jaarbeursplein, Utrecht, Nederland', country: 'nl', lat: 52.0862, lng: 5.1077, types: ['point_of_interest', 'establishment'] },
  { id: 'kv-stadhuis-utrecht', main: 'Stadhuis Utrecht', secondary: 'Stadhuisbrug 1, Utrecht, Nederland', country: 'nl', lat: 52.0918, lng: 5.1199, types: ['city_hall', 'point_of_interest', 'establishment'] },
  { id: 'kv-eindhoven-centraal', main: 'Eindhoven Centraal', secondary: 'Stationsplein, Eindhoven, Nederland', country: 'nl', lat: 51.4433, lng: 5.4797, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-zwolle', main: 'Zwolle', secondary: 'Overijssel, Nederland', country: 'nl', lat: 52.5168, lng: 6.0830, types: ['locality', 'political'] },
  { id: 'kv-antwerpen-centraal', main: 'Antwerpen-Centraal', secondary: 'Koningin Astridplein, Antwerpen, België', country: 'be', lat: 51.2172, lng: 4.4211, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-brussel-zuid', main: 'Brussel-Zuid', secondary: 'Fonsnylaan, Brussel, België', country: 'be', lat: 50.8358, lng: 4.3360, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-koeln-hbf', main: 'Köln Hauptbahnhof', secondary: 'Trankgasse, Köln, Deutschland', country: 'de', lat: 50.9430, lng: 6.9589, types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'] },
  { id: 'kv-duesseldorf-flughafen', main: 'Düsseldorf Flughafen', secondary: 'Flughafenstraße, Düsseldorf, Deutschland', country: 'de', lat: 51.2895, lng: 6.7668, types: ['airport', 'point_of_interest', 'establishment'] },
];

/**
 * Joins both name parts into the one-line text of a place. findPlace compares against this same
 * form, so a change of the separator also changes which full texts it recognises.
 */
export function describePlace(place) {
  return `${place.main}, ${place.secondary}`;
}

/** The place whose name a text names (case and accents aside), if any. */
export function findPlace(text) {
  // Both sides of each comparison go through fold, so "koln hauptbahnhof" and "Köln Hauptbahnhof"
  // name the same place.
  const wanted = fold(text);
  // An empty string is contained in every string, so without this check blank input would fall
  // through to the last pass and return the first entry, Utrecht Centraal.
  if (wanted === '') return undefined;
  // Three passes run from strict to loose: the full description, then the main name, then a part
  // of the description. Within a pass the first entry in PLACES wins, so the order of that list
  // matters: "Stationsplein" occurs in several stations and gives Amsterdam Centraal. The typed
  // text must be contained in the description, not the other way round, so a known name with extra
  // words after it finds nothing and gives undefined.
  return PLACES.find((p) => fold(describePlace(p)) === wanted)
    ?? PLACES.find((p) => fold(p.main) === wanted)
    ?? PLACES.find((p) => fold(describePlace(p)).includes(wanted));
}

/** Lower case without diacritics, for matching what a user types. */
export function fold(text) {
  // NFD splits an accented letter into its base letter and combining marks, which \p{M} then
  // removes; that class needs the u flag. Letters without such a split, like ß, stay as they are,
  // and so do hyphens and inner spaces: "Brussel Zuid" does not match "Brussel-Zuid". String()
  // keeps null or undefined from throwing, but turns them into the words "null" and "undefined".
  return String(text).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}
