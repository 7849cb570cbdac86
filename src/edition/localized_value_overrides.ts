import type { LocalizedValues } from '../core/app_localizations';

/** This edition's own wording: the product's name and the service desk's hours. */
export const localizedValueOverrides: LocalizedValues = Object.freeze({
  en: Object.freeze({
    app_title: 'Kivo Veltopas',
    tracking_privacy_disclaimer:
      'Your travel data, including start- and end position are transferred to Kivo Veltopas and will be recorded in our system. Your ride will show up under Administration.',
    tracking_idle_notification_channel_name: 'Kivo Veltopas Tracker Idle',
    tracking_idle_notification_body:
      "Kivo Veltopas has detected that you aren't moving. Please confirm in the app that your journey has ended.",
    review_satisfied_question: 'Are you satisfied using the Kivo Veltopas app?',
    review_rate_app: 'Rate Kivo Veltopas app',
    contact_text:
      'Do you have any questions? Contact us by e-mail, or by phone on business days between 09.00 and 17.00h.',
  }),
  nl: Object.freeze({
    app_title: 'Kivo Veltopas',
    tracking_privacy_disclaimer:
      'Je rit gegevens, inclusief start- en eindlocatie, worden verzonden naar Kivo Veltopas en opgeslagen in ons systeem. Jouw getrackte ritten zijn zichtbaar onder Administratie.',
    tracking_idle_notification_channel_name: 'Kivo Veltopas Tracker Idle',
    tracking_idle_notification_body:
      'Kivo Veltopas heeft geconstateerd dat je stilstaat. Bevestig a.u.b. in de app dat de reis is geëindigd.',
    review_satisfied_question: 'Waardeer je het gebruik van de Kivo Veltopas app?',
    review_rate_app: 'Beoordeel de Kivo Veltopas app',
    contact_text:
      'Heeft u een vraag? Neem contact met ons op via de mail of telefonisch op werkdagen tussen 09:00 uur en 17:00 uur',
  }),
});
