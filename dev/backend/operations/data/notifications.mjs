// Inbox messages of the sample user, newest first.

const DAY = 24 * 60 * 60 * 1000;

/**
 * Columns are id, age in days, title, body and the save flag. Rows are kept newest first by hand,
 * since nothing sorts them later.
 */
const MESSAGES = [
  [9101, 0.2, 'Nieuwe afrekening beschikbaar', 'Je afrekening over de vorige maand staat klaar onder Downloads.', false],
  [9098, 1.4, 'Transacties classificeren', 'Je hebt 11 transacties die nog geen kostensoort hebben. Veeg ze naar zakelijk, woon-werk of privé.', false],
  [9087, 4.1, 'Je tankpas wordt vervangen', 'Je nieuwe tankpas is onderweg. De oude pas blijft geldig tot en met het einde van de maand.', true],
  [9063, 9.6, 'Onderhoud zaterdagnacht', 'Zaterdag tussen 01:00 en 03:00 uur is de app beperkt beschikbaar vanwege gepland onderhoud.', false],
  [9040, 16.3, 'Budget verhoogd', 'Je werkgever heeft je mobiliteitsbudget met € 150,00 verhoogd.', true],
  [9002, 41.8, 'Welkom bij Kivo Veltopas', 'Fijn dat je er bent! Stel in het profiel je thuis- en werkadres in voor snellere ritregistratie.', true],
];

/**
 * Ages are taken back from `now`, a Date: 0.2 days is 4.8 hours, so at 12:00 UTC the first message
 * is dated 07:12 UTC the same day.
 */
export function sampleNotifications(now) {
  return MESSAGES.map(([id, daysAgo, title, body, save]) => ({
    body,
    created: new Date(now.getTime() - daysAgo * DAY).toISOString(),
    id,
    save,
    title,
  }));
}
