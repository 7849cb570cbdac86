// The backend's own web pages that the app shows in a frame, signed in by the
// access token in the address ("?access_token=..."). Each is a small page in
// the language of its address; a missing or bad token gets a 401 page.
import { htmlPage } from '../lib/html_page.mjs';
import { escapeHtml, send } from '../lib/http.mjs';
import { AuthError } from './bearer_auth.mjs';
import { profileOf, sample } from './operations/data/seed.mjs';

/**
 * webPageOf admits only these codes, and every page in PAGES, weekDays and UNAUTHORISED has an
 * entry for both. A code added here without texts there would pass webPageOf and then make answer
 * throw, because it would destructure undefined.
 */
const LANGUAGES = ['en', 'nl'];

/**
 * The page language picks the number format as well: 39.65 reads €39.65 in English and has a
 * decimal comma in Dutch.
 */
const euro = (language, amount) => new Intl.NumberFormat(language === 'nl' ? 'nl-NL' : 'en-GB', { style: 'currency', currency: 'EUR' }).format(amount);

/**
 * Order matters: homeWork numbers the days by their position, so both lists must run from Monday
 * to Friday.
 */
const weekDays = {
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
  nl: ['maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag'],
};

/** Per page: its title and body in each language, from the user's backend state. */
const PAGES = {
  homeworkdays_mobile: {
    en: { title: 'Working from home', body: (state) => homeWork(state, 'en', 'Tick the days of this week you work from home.', 'Save') },
    nl: { title: 'Thuiswerken', body: (state) => homeWork(state, 'nl', 'Vink de dagen van deze week aan waarop je thuiswerkt.', 'Opslaan') },
  },
  dashboard_mobile: {
    en: { title: 'Dashboard', body: (state) => dashboard(state, 'en', ['Journeys this month', 'Costs this month']) },
    nl: { title: 'Dashboard', body: (state) => dashboard(state, 'nl', ['Ritten deze maand', 'Kosten deze maand']) },
  },
  myinfo_mobile: {
    en: { title: 'My data', body: (state) => myInfo(state, ['Name', 'E-mail', 'Employer']) },
    nl: { title: 'Mijn gegevens', body: (state) => myInfo(state, ['Naam', 'E-mail', 'Werkgever']) },
  },
  faq_mobile: {
    en: {
      title: 'Frequently asked questions',
      // The questions are the same for everyone, so the state that answer passes to each body
      // function is ignored here.
      body: () => faq([
        ['Where can I use the card?', 'At every fuel station, charging point and car park of the network, and for public transport.'],
        ['How do I classify a journey?', 'Open Administration in the app and mark the journey as business, commute or personal.'],
      ]),
    },
    nl: {
      title: 'Veelgestelde vragen',
      body: () => faq([
        ['Waar kan ik de pas gebruiken?', 'Bij elk tankstation, laadpunt en parkeerterrein van het netwerk, en in het openbaar vervoer.'],
        ['Hoe deel ik een rit in?', 'Open Administratie in de app en markeer de rit als zakelijk, woon-werk of privé.'],
      ]),
    },
  },
  info_mobile: {
    en: { title: 'Manuals', body: () => list(['Using the card abroad', 'Charging an electric car', 'Filing an expense claim']) },
    nl: { title: 'Handleidingen', body: () => list(['De pas in het buitenland', 'Elektrisch laden', 'Een declaratie indienen']) },
  },
};

/**
 * Shown by answer when verify throws an AuthError. It is keyed by language like a page, so that
 * the refusal is in the language of the address.
 */
const UNAUTHORISED = {
  en: { title: 'Not signed in', text: 'This page needs a valid sign-in. Close it and open it again from the app.' },
  nl: { title: 'Niet ingelogd', text: 'Voor deze pagina is een geldige aanmelding nodig. Sluit hem en open hem opnieuw vanuit de app.' },
};

function homeWork(state, language, intro, save) {
  // The value is the position plus one, so Monday and maandag both give 1 and Friday and vrijdag
  // give 5, whatever the language.
  const days = weekDays[language]
    .map((day, i) => `<li><label><input type="checkbox" name="day" value="${i + 1}"> ${escapeHtml(day)}</label></li>`)
    .join('');
  // With type="button" a click does not submit the form, and the form-action 'none' in the page's
  // policy would block a submission too.
  return `<p>${escapeHtml(intro)}</p><form><ul class="plain">${days}</ul><button type="button">${escapeHtml(save)}</button></form>`;
}

/**
 * The last parameter takes the two labels by position, journeys first, as PAGES passes them.
 */
function dashboard(state, language, [journeys, costs]) {
  const { transactions } = sample(state);
  // A state without a transactions array counts as zero journeys instead of failing the page.
  const count = Array.isArray(transactions) ? transactions.length : 0;
  // The costs are made up from the count: a fixed 38.40 plus 1.25 per transaction, so 0
  // transactions show 38.40 and 4 show 43.40.
  return `<dl><dt>${escapeHtml(journeys)}</dt><dd>${count}</dd><dt>${escapeHtml(costs)}</dt><dd>${escapeHtml(euro(language, 38.4 + count * 1.25))}</dd></dl>`;
}

function myInfo(state, [name, email, employer]) {
  const profile = profileOf(state);
  // Pairs each translated label with its profile field; the labels arrive in the order name,
  // e-mail, employer.
  const rows = [[name, profile.fullName], [email, profile.email], [employer, profile.companyName]];
  // A null or undefined profile field leaves an empty value next to its label.
  return `<dl>${rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value ?? '')}</dd>`).join('')}</dl>`;
}

/**
 * Folding is left to the browser's details element, since the policy's default-src 'none' allows
 * no script to run.
 */
function faq(entries) {
  return entries.map(([question, answer]) => `<details><summary>${escapeHtml(question)}</summary><p>${escapeHtml(answer)}</p></details>`).join('');
}

function list(items) {
  return `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

/**
 * Passed along as text for the page itself: the policy's style-src holds only 'unsafe-inline', so
 * a linked stylesheet would be refused.
 */
const STYLE = `body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1d1d1b; background: #fff; line-height: 1.4; }
h1 { font-size: 1.4rem; margin: 0 0 12px; }
dt { font-weight: 600; margin-top: 8px; }
dd { margin: 0; }
.plain { list-style: none; padding: 0; }
button { margin-top: 12px; padding: 10px 16px; border: 0; border-radius: 6px; background: #005a87; color: #fff; font: inherit; }
details { border-bottom: 1px solid #ddd; padding: 8px 0; }`;

/**
 * The body must already be markup. Texts and values are escaped by the functions that build it,
 * because their tags have to survive.
 */
const document = (language, title, body) => htmlPage({ language, title, style: STYLE, body });

/** `/faq_mobile/nl` → { page, language }; undefined for any other address. */
export function webPageOf(pathname) {
  // The whole path has to match, with one optional slash at the end: /faq_mobile/nl/ is accepted,
  // /faq_mobile/NL and /faq_mobile/nl/x are not.
  const match = /^\/(\w+_mobile)\/([a-z]{2})\/?$/.exec(pathname);
  // The pattern checks only the form. /faq_mobile/de fits it but is turned down here, as is a page
  // name that is not a key of PAGES, so answer can index PAGES with the result without checking
  // again.
  if (!match || !Object.hasOwn(PAGES, match[1]) || !LANGUAGES.includes(match[2])) return undefined;
  return { page: match[1], language: match[2] };
}

/**
 * Answers the web pages. `verify` checks an Authorization header value and
 * gives the token's claims; `stateOf(claims)` is that user's state. The pages
 * may be framed by the app's origins only, and the address with its token is
 * not passed on as a referrer.
 */
export function webPages({ verify, stateOf, appOrigins }) {
  const frameAncestors = appOrigins.length ? appOrigins.map((origin) => new URL(origin).origin).join(' ') : "'none'";
  // Built once and sent with both the page and the 401 answer.
  const headers = {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors ${frameAncestors}`,
  };

  // Expects the page and language that webPageOf returned. The token is verified before any state
  // is looked up, so a refused request never reaches stateOf.
  return async function answer(req, res, url, { page, language }) {
    // A missing token becomes an empty string, so that case takes the same path through verify as
    // a bad one.
    const token = url.searchParams.get('access_token') ?? '';
    let claims;
    try {
      claims = await verify(`Bearer ${token}`);
    } catch (error) {
      // Only a refused token turns into a page; any other error rejects the promise and is left to
      // the caller.
      if (!(error instanceof AuthError)) throw error;
      const { title, text } = UNAUTHORISED[language];
      send(res, error.status, document(language, title, `<p>${escapeHtml(text)}</p>`), headers);
      return;
    }
    const { title, body } = PAGES[page][language];
    // The body is built before send is called, so an error in a page function surfaces before this
    // reply has begun.
    send(res, 200, document(language, title, body(stateOf(claims))), headers);
  };
}
