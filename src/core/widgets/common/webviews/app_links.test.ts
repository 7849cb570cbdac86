/*
 * Exercises the navigation rule without a web view. Each decideAppLink test builds its own set of
 * services, passes an address and checks both the answer and what the services were asked to do,
 * since 'prevent' alone does not show whether an app, a download or nothing followed. The store
 * link parser is tested apart, on links whose parameters must be ignored.
 */
import type { AppToOpen } from '../../../../platform/app_launcher/app_launcher';
import { InMemoryAppLauncher } from '../../../../platform/app_launcher/in_memory_app_launcher';
import { appOfStoreLink, decideAppLink, isStoreLink } from './app_links';

/**
 * Carries both parameters that appOfStoreLink reads. The store page expected from it has lost the
 * whole query.
 */
const storeLink = 'https://apps.apple.com/nl/app/deelfiets/id1234567?androidpackage=com.example.bike&iosUrlScheme=bikeapp';

function services(launcher = new InMemoryAppLauncher()) {
  return {
    launcher,
    downloadFile: vi.fn((url: string) => Promise.resolve<string | undefined>(`/tmp/${url.slice(url.lastIndexOf('/') + 1)}`)),
    openFile: vi.fn(() => Promise.resolve()),
    reportError: vi.fn(),
  };
}

describe('decideAppLink', () => {
  it('opens the app of a store link, or its store page, and stays on the page', async () => {
    const given = services();

    expect(await decideAppLink(storeLink, given)).toBe('prevent');
    expect(given.launcher.openedApps).toEqual([
      { androidPackageName: 'com.example.bike', iosUrl: 'bikeapp://', appStoreLink: 'https://apps.apple.com/nl/app/deelfiets/id1234567' },
    ]);
  });

  it('stays on the page when the app cannot be opened, and records why', async () => {
    const given = services();
    // Replaces the method on this one launcher. decideAppLink has to catch the rejection itself,
    // or the await below would throw instead of giving 'prevent'.
    given.launcher.openApp = () => Promise.reject(new Error('no launcher'));

    expect(await decideAppLink(storeLink, given)).toBe('prevent');
    expect(given.reportError).toHaveBeenCalledOnce();
  });

  it.each(['https://api.kivo.example/docs/Handleiding.pdf', 'https://cdn.example/LEAFLET.PDF'])(
    'downloads %s and opens it in the viewer instead of loading it',
    async (url) => {
      const given = services();

      expect(await decideAppLink(url, given)).toBe('prevent');
      expect(given.downloadFile).toHaveBeenCalledWith(url);
      expect(given.openFile).toHaveBeenCalledWith(`/tmp/${url.slice(url.lastIndexOf('/') + 1)}`);
    },
  );

  it('stays on the page without opening anything when the download fails', async () => {
    const given = services();
    // An undefined path is how downloadFile tells that it failed; the page still stays, because
    // the decision to handle the document outside the web view was already made.
    given.downloadFile.mockResolvedValue(undefined);

    expect(await decideAppLink('https://api.kivo.example/a.pdf', given)).toBe('prevent');
    expect(given.openFile).not.toHaveBeenCalled();
  });

  it('lets the web view load a document that the phone cannot open', async () => {
    // With a launcher that refuses the address, the answer falls before any download starts.
    const given = services(new InMemoryAppLauncher(() => false));

    expect(await decideAppLink('https://api.kivo.example/a.pdf', given)).toBe('navigate');
    expect(given.downloadFile).not.toHaveBeenCalled();
  });

  // After a plain page come three near misses: a query behind '.pdf', so the address no longer
  // ends in it; a store address that is merely a parameter of another origin; and http where the
  // compared origin has https.
  it.each([
    'https://api.kivo.example/faq_mobile/nl',
    'https://api.kivo.example/a.pdf?download=1',
    'https://evil.example/?next=https://apps.apple.com/app/id1',
    'http://apps.apple.com/app/id1',
  ])('loads any other address: %s', async (url) => {
    const given = services();

    expect(await decideAppLink(url, given)).toBe('navigate');
    expect(given.launcher.openedApps).toEqual([]);
    expect(given.downloadFile).not.toHaveBeenCalled();
  });
});

describe('appOfStoreLink', () => {
  // All these links pass isStoreLink, yet their parameters add nothing. '..%2Fx' decodes to
  // '../x', which does not fit the package name pattern, and the encoded colon in the second case
  // does not fit the scheme pattern. Bare words such as 'intent' do fit it and are dropped by
  // isOpenableAppScheme.
  it.each<[string, string, AppToOpen]>([
    ['without parameters', 'https://apps.apple.com/app/id1', { appStoreLink: 'https://apps.apple.com/app/id1' }],
    [
      'with parameters that are no package name or scheme',
      'https://apps.apple.com/app/id1?androidpackage=..%2Fx&iosUrlScheme=javascript%3Aalert(1)%2F%2F',
      { appStoreLink: 'https://apps.apple.com/app/id1' },
    ],
    ...['javascript', 'JavaScript', 'file', 'intent', 'data', 'vbscript', 'content'].map((scheme): [string, string, AppToOpen] => [
      `the scheme "${scheme}", which runs code or reaches local files`,
      `https://apps.apple.com/app/id1?iosUrlScheme=${scheme}`,
      { appStoreLink: 'https://apps.apple.com/app/id1' },
    ]),
  ])('%s gives only the store page', (_case, url, app) => {
    expect(isStoreLink(url)).toBe(true);
    expect(appOfStoreLink(url)).toEqual(app);
  });
});
