// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reachable, startChunkPlan } from './start_chunks.mjs';

// A small app: the start-up chunk, two plugin halves, the signed-in app with its first screen,
// the phone's platform code, the refresh and the interactive sign-in code and a page that loads later.
const graph = {
  entry: { importedIds: ['react', 'bloc', 'pluginLoader', 'featureModule', 'firstScreen', 'platformChoice', 'signInLoader', 'pages', 'uiIndex'] },
  react: {},
  // A library index that names every control; the start-up chunk keeps the ones it uses.
  uiIndex: { importedIds: ['refresher'] },
  refresher: {},
  bloc: {},
  pluginLoader: { dynamicallyImportedIds: ['devicePlugin', 'prefsPlugin'] },
  devicePlugin: {},
  prefsPlugin: {},
  featureModule: { dynamicallyImportedIds: ['featureTree'] },
  featureTree: { importedIds: ['bloc', 'trackerService', 'transactionBloc'] },
  trackerService: { importedIds: ['operators'] },
  operators: {},
  transactionBloc: {},
  firstScreen: { dynamicallyImportedIds: ['dashboard', 'qrCode'] },
  dashboard: { importedIds: ['react', 'card', 'uiIndex'] },
  qrCode: { importedIds: ['qrLibrary'] },
  qrLibrary: {},
  card: {},
  platformChoice: { dynamicallyImportedIds: ['phonePlatform'] },
  phonePlatform: { importedIds: ['trackerService', 'firebase'] },
  firebase: {},
  signInLoader: { dynamicallyImportedIds: ['refreshClient', 'openIdClient', 'systemBrowser'] },
  refreshClient: { importedIds: ['bloc', 'connection', 'oauthLibrary'] },
  connection: { importedIds: ['oauthLibrary'] },
  openIdClient: { importedIds: ['bloc', 'refreshClient', 'connection', 'authorizerErrors', 'oauthLibrary'] },
  authorizerErrors: {},
  oauthLibrary: {},
  systemBrowser: { importedIds: ['authorizerErrors', 'browserPlugin'] },
  browserPlugin: {},
  pages: { dynamicallyImportedIds: ['transactionsTab'] },
  transactionsTab: { importedIds: ['transactionBloc', 'card', 'list', 'refresher'] },
  list: {},
};
/**
 * An id that the graph does not hold gives null, as the lookup type allows, so a misspelt id in a
 * list above acts as a module without imports instead of throwing.
 */
const moduleInfo = (id) => graph[id] ?? null;

// The plan is built once, while the tests are collected, and the rows below share it. It walks the
// graph at that point, and a row only looks its id up in the finished sets, so the order of the
// rows does not matter.
describe('the chunks of a start', () => {
  // `initial` holds the entry and its direct imports but leaves out `refresher`, though `uiIndex`
  // imports it: this plays a bundler that dropped an unused import. The walk from `dashboard`
  // stops at `uiIndex`, so `refresher` never joins the signed-in set.
  const plan = startChunkPlan({
    initial: new Set(['entry', 'react', 'bloc', 'pluginLoader', 'featureModule', 'firstScreen', 'platformChoice', 'signInLoader', 'pages', 'uiIndex']),
    signedInLoaders: ['featureModule', 'firstScreen'],
    beforeSignInLoaders: ['platformChoice'],
    refreshRoots: ['refreshClient'],
    signInRoots: ['openIdClient'],
    pluginLoader: 'pluginLoader',
    moduleInfo,
  });

  // The order of the plan's checks decides shared modules. `operators` is reached through
  // `trackerService` from both `featureTree` and `phonePlatform`, hence "signed-in-shared";
  // `firebase` is reached from `phonePlatform` alone, and that set by itself names no chunk.
  // `connection` is in both the refresh and the sign-in set, and the refresh is asked first.
  it.each([
    ['the start-up chunk keeps its own modules, also those the signed-in app uses', 'bloc', 'index'],
    ['the start-up plugins share one chunk', 'prefsPlugin', 'web-plugins'],
    ['the signed-in components', 'featureTree', 'signed-in'],
    ['the first screen and what it reaches', 'qrLibrary', 'signed-in'],
    ['what a later page shares with the signed-in app', 'card', 'signed-in'],
    ['what the phone loads before a sign-in', 'operators', 'signed-in-shared'],
    ['the phone-only code is left to the bundler', 'firebase', undefined],
    ['the refresh', 'refreshClient', 'token-refresh'],
    ['what the refresh shares with the interactive sign-in', 'connection', 'token-refresh'],
    ['the OpenID library, which the refresh and the interactive sign-in share', 'oauthLibrary', 'token-refresh'],
    ['the OpenID client of the interactive sign-in', 'openIdClient', 'sign-in'],
    ['what the OpenID client shares with the phone-only sign-in code', 'authorizerErrors', 'sign-in'],
    ['what only the phone-only sign-in code reaches is left to the bundler', 'browserPlugin', undefined],
    ['a later page is left to the bundler', 'transactionsTab', undefined],
    ['what only a later page reaches is left to the bundler', 'list', undefined],
    ['what a later page uses of a library whose index the start-up chunk holds is left to the bundler', 'refresher', undefined],
  ])('%s', (_case, id, chunk) => {
    expect(plan(id)).toBe(chunk);
  });

  it('does not go on from the modules it is told to stop at', () => {
    const chain = { a: { importedIds: ['b'] }, b: { importedIds: ['c'] }, c: {} };
    // `b` is recorded before the filter is asked, so the refused module itself stays in the result
    // and only its import `c` is missing. Sorting keeps the expectation free of the order of the
    // walk.
    expect([...reachable(['a'], (id) => chain[id] ?? null, (id) => id !== 'b')].sort()).toEqual(['a', 'b']);
  });

  it('follows static imports only, each module once, through cycles', () => {
    const cyclic = { a: { importedIds: ['b'], dynamicallyImportedIds: ['c'] }, b: { importedIds: ['a'] }, c: {} };
    // `b` puts `a` back on the stack, where the set of seen ids skips it; without that the loop
    // would not end. `c` stays out because only a dynamic import leads to it.
    expect([...reachable(['a'], (id) => cyclic[id] ?? null)].sort()).toEqual(['a', 'b']);
  });
});
