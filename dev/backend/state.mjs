// The signed-in user's data as the backend holds it, written by hand.
// Each backend gets a fresh copy; operations may change it.
import { sample } from './operations/data/seed.mjs';

/** The user whose data is written out below; others get the same data under their own name. */
export const SEEDED_USER = 'jan.devries';

const capitalised = (word) => word.charAt(0).toUpperCase() + word.slice(1);

/** Name and e-mail of a user who is not the seeded one, from the sign-in name ("piet.jansen"). */
function person(user) {
  const local = user.split('@')[0] ?? user;
  const [first = user, ...rest] = local.split(/[._-]+/).filter(Boolean).map(capitalised);
  const lastName = rest.join(' ');
  return {
    email: user.includes('@') ? user : `${user}@vandijkbouw.nl`,
    firstName: first,
    fullName: [first, lastName].filter(Boolean).join(' '),
    lastName,
  };
}

function profile(user) {
  const seeded = {
    access: {
      Parking: { equipmentType: 'QRCODE', identifier: 'KV-PARK-204518' },
      Tankpas: { equipmentType: 'ACCESSCODE', identifier: '7077 1234 5678 9012' },
    },
    allowedDeclarationCodes: ['A1', 'A3', 'B2', 'C4'],
    appFeatures: ['declarations', 'downloads', 'workHomeCalendar'],
    cardNotActivated: false,
    companyName: 'Bouwbedrijf Van Dijk B.V.',
    declarationCodeSub: {
      business: {
        A3: { PARK: 'Parkeren', TOL: 'Tolweg en tunnel' },
        B2: { TREIN: 'Trein', BUS: 'Bus, tram en metro' },
      },
      commute: {
        A3: { PARK: 'Parkeren' },
      },
    },
    email: 'jan.devries@vandijkbouw.nl',
    firstName: 'Jan',
    fullName: 'Jan de Vries',
    lastName: 'de Vries',
    links: [
      { title: 'Mijn Kivo Veltopas', url: 'https://mijn.kivo-veltopas.example/' },
      { title: 'Veelgestelde vragen', url: 'https://www.kivo-veltopas.example/faq' },
    ],
    projectCodeMandatory: true,
    projects: [
      { code: 'P-2024-017', name: 'Renovatie stadhuis Utrecht' },
      { code: 'P-2024-031', name: 'Nieuwbouw Zuidas Amsterdam' },
      { code: 'INT-001', name: 'Intern overleg' },
    ],
    remarkMandatory: false,
  };
  return user === SEEDED_USER ? seeded : { ...seeded, ...person(user) };
}

export function createState(user = SEEDED_USER) {
  const state = { profile: profile(user) };
  sample(state);
  return state;
}
