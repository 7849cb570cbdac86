import { AppLocalizationsDelegate } from '../app_localizations';

// Names for assistive technology of controls that show no text of their own.
// They are not user texts of the text table, so an edition does not override them.
const names = {
  parking_card: { en: 'Parking card', nl: 'Parkeerkaart' },
  date_day: { en: 'Day', nl: 'Dag' },
  date_month: { en: 'Month', nl: 'Maand' },
  date_year: { en: 'Year', nl: 'Jaar' },
  photo_reading: { en: 'Reading and scaling the photo', nl: 'De foto wordt gelezen en verkleind' },
  main_navigation: { en: 'Main menu', nl: 'Hoofdmenu' },
  loading: { en: 'Loading', nl: 'Bezig met laden' },
  web_page: { en: 'Web page', nl: 'Webpagina' },
  date_dialog: { en: 'Choose a date', nl: 'Kies een datum' },
  time: { en: 'Time', nl: 'Tijd' },
  map: { en: 'Map', nl: 'Kaart' },
  map_full_screen: { en: 'Full screen', nl: 'Volledig scherm' },
  map_supplier: { en: 'Supplier', nl: 'Aanbieder' },
  map_supplier_group: { en: 'Group of suppliers', nl: 'Groep aanbieders' },
  supplier_type_car: { en: 'Cars', nl: "Auto's" },
  supplier_type_bike: { en: 'Bikes', nl: 'Fietsen' },
  supplier_type_scooter: { en: 'Scooters', nl: 'Scooters' },
  supplier_type_charging: { en: 'Charging points', nl: 'Laadpunten' },
} as const;

export type AccessibleNameKey = keyof typeof names;

/** The name in the language of the loaded texts; Dutch before the first load, as the app is then. */
export function accessibleName(key: AccessibleNameKey): string {
  const language = AppLocalizationsDelegate.instance?.locale.languageCode;
  return names[key][language === 'en' ? 'en' : 'nl'];
}
