/*
 * Runs the access token web view against in-memory platform parts and follows it from token fetch
 * to loaded page. The fake login manager numbers its tokens, so an address or header shows which
 * fetch it came from. Tests wait for a web view, finish its background page to get the real
 * address, and finish once more to end loading. Other cases cover a new language, a return to the
 * foreground, a failed fetch and document links.
 */
import { present } from '../../../../api-client/test_support/fake_adapter';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { provide } from '../../../../lib/bloc';
import { LoginManager } from '../../../../oauth/oauth';
import { InMemoryAppLauncher } from '../../../../platform/app_launcher/in_memory_app_launcher';
import { appLauncherKey } from '../../../../platform/app_launcher/app_launcher';
import { InMemoryAppLifecycle } from '../../../../platform/app_lifecycle/in_memory_app_lifecycle';
import { CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../../platform/crash_reporting/in_memory_crash_reporting';
import { fileViewerKey } from '../../../../platform/file_viewer/file_viewer';
import { InMemoryFileViewer } from '../../../../platform/file_viewer/in_memory_file_viewer';
import { InMemoryTempFiles } from '../../../../platform/temp_files/in_memory_temp_files';
import { tempFilesKey } from '../../../../platform/temp_files/temp_files';
import { InMemoryWebViews, type WebViewHandle } from '../../../../platform/web_view/in_memory_web_view';
import { embeddedWebViewKey } from '../../../../platform/web_view/web_view';
import { AppLocalizationsDelegate } from '../../../app_localizations';
import { Locale } from '../../../l10n/locale';
import { documentFetchKey, type FetchFunction } from '../../../helpers/document_fetch';
import { Logger, type LogSink } from '../../../helpers/logger';
import { ConfigProvider } from '../../../infrastructure/config_provider';
import { configureEditionForTest } from '../test_support/test_edition';
import { loadedProfile } from '../test_support/fake_profile';
import { renderInShell } from '../test_support/render_in_shell';
import { appLifecycleKey } from './app_lifecycle_key';
import { WebViewWithAccessToken } from './WebViewWithAccessToken';

const api = 'https://api.kivo.example';
/**
 * The placeholder is filled in with the language, and the token is added as a query parameter.
 */
const page = `${api}/faq_mobile/{language}`;

let views: InMemoryWebViews;
let lifecycle: InMemoryAppLifecycle;
let viewer: InMemoryFileViewer;
let files: InMemoryTempFiles;
let crash: InMemoryCrashReporting;
/**
 * Raised at each request for a token, before the token is made.
 */
let tokenFetches: number;
let nextToken: () => Promise<string>;
let fetchDocument: ReturnType<typeof vi.fn<FetchFunction>>;
let previousSink: LogSink;

beforeEach(() => {
  // Silences the log and keeps the former sink, which is put back after the test.
  previousSink = Logger.setSink(() => undefined);
  configureEditionForTest({ apiEndpoint: api });
  views = new InMemoryWebViews();
  lifecycle = new InMemoryAppLifecycle();
  viewer = new InMemoryFileViewer();
  files = new InMemoryTempFiles('/tmp');
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  tokenFetches = 0;
  // Reads the counter when called, so the first fetch yields token-1 and the second token-2. A
  // test can replace this function to make the fetch fail.
  nextToken = () => Promise.resolve(`token-${String(tokenFetches)}`);
  // Builds a new response per call, because a response body can be read only once.
  fetchDocument = vi.fn<FetchFunction>(() => Promise.resolve(new Response('%PDF-1.4', { status: 200 })));
});

// These settings are shared by the whole module graph, so they are undone to keep one test from
// affecting the next.
afterEach(() => {
  AppLocalizationsDelegate.reset();
  ConfigProvider.reset();
  CrashReporter.use(undefined);
  Logger.setSink(previousSink);
});

/** Renders its page again on every tap, with the same address. */
function Rerendering() {
  const [renders, setRenders] = useState(1);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setRenders(renders + 1);
        }}
      >
        render {renders}
      </button>
      <WebViewWithAccessToken uri={page} />
    </>
  );
}

/**
 * When a root is passed it decides what is rendered, and the address argument is then not used.
 */
function show(uri: string = page, root: () => ReactNode = () => <WebViewWithAccessToken uri={uri} />) {
  // Only the method needed here is provided, hence the cast.
  const loginManager = {
    getAccessToken: () => {
      tokenFetches += 1;
      return nextToken();
    },
  } as unknown as LoginManager;
  return renderInShell(root, {
    providers: [
      provide(LoginManager, () => loginManager),
      provide(embeddedWebViewKey, () => views.render),
      provide(appLauncherKey, () => new InMemoryAppLauncher()),
      provide(appLifecycleKey, () => lifecycle),
      provide(fileViewerKey, () => viewer),
      provide(tempFilesKey, () => files),
      provide(documentFetchKey, () => fetchDocument),
    ],
  });
}

const loadingPanel = () => screen.queryByTestId('web_view_loading_panel');

/** The newest web view, once it exists. */
async function webView(count: number): Promise<WebViewHandle> {
  // The shown list keeps growing while one view stays mounted, so a count of 2 means that the
  // second view has replaced the first.
  await waitFor(() => {
    expect(views.mounted).toHaveLength(1);
    expect(views.shown).toHaveLength(count);
  });
  return views.last;
}

/** Finishes the background page and waits for the real address to be loaded. */
async function startPage(handle: WebViewHandle): Promise<string> {
  act(() => {
    handle.finishPage();
  });
  // The first load is the background page, so the real address is the second one.
  await waitFor(() => {
    expect(handle.loads).toHaveLength(2);
  });
  // The fallback only satisfies the type, as the wait above has established that there are two
  // loads.
  return handle.loads[1] ?? '';
}

describe('WebViewWithAccessToken', () => {
  it('loads the page with the token and the language after a background page, under the loader until it has finished', async () => {
    show();
    const handle = await webView(1);

    expect(handle.loads[0]).toMatch(/^data:text\/html;charset=utf-8,/);
    expect(decodeURIComponent(handle.loads[0] ?? '')).toContain('<body style="background-color: #');
    // Practically invisible until the background page has finished, yet still rendered.
    expect(handle.props.opacity).toBe(0.001);
    expect(await startPage(handle)).toBe(`${api}/faq_mobile/nl?access_token=token-1`);
    expect(handle.props.opacity).toBe(1);
    expect(loadingPanel()).not.toBeNull();

    // The second finish belongs to the real page, and only this one removes the loader.
    act(() => {
      handle.finishPage();
    });
    expect(loadingPanel()).toBeNull();
  });

  it('puts the language of the loaded profile in the address, with a new token', async () => {
    const { profile } = show(`${api}/myinfo_mobile/{language}?tab=2`);
    // Lets the first fetch use up token-1 in the default language, so the token after the change
    // is token-2.
    await webView(1);

    // The new language changes what the component compares its fetch with, so it fetches again and
    // mounts a new view.
    act(() => {
      profile.emit(loadedProfile({ language: 'en' }));
    });
    const handle = await webView(2);

    expect(await startPage(handle)).toBe(`${api}/myinfo_mobile/en?tab=2&access_token=token-2`);
  });

  it.each([
    ['nl', 'Webpagina'],
    ['en', 'Web page'],
  ])('names the web page for assistive technology in the language of the texts (%s)', async (language, title) => {
    // The title comes from the loaded texts and not from the profile, which is still loading in
    // both rows.
    await new AppLocalizationsDelegate().load(new Locale(language));
    show();
    expect((await webView(1)).props.title).toBe(title);
  });

  it('fetches a fresh token and reloads the page, with the loader, when the app returns to the foreground', async () => {
    show();
    const first = await webView(1);
    await startPage(first);
    act(() => {
      first.finishPage();
    });

    // Going to the background must not fetch anything; only the resumed state counts.
    act(() => {
      lifecycle.change('paused');
    });
    expect(tokenFetches).toBe(1);
    act(() => {
      lifecycle.change('resumed');
    });
    const second = await webView(2);

    expect(await startPage(second)).toBe(`${api}/faq_mobile/nl?access_token=token-2`);
    // Only the background page of the second view has finished, so the loader is still up.
    expect(loadingPanel()).not.toBeNull();
  });

  it('fetches no token on a render that changes nothing', async () => {
    show(page, () => <Rerendering />);
    await webView(1);

    fireEvent.click(screen.getByRole('button', { name: 'render 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'render 2' }));
    // The number in the button's name proves that both extra renders took place before the counts
    // are checked.
    await screen.findByRole('button', { name: 'render 3' });

    expect(tokenFetches).toBe(1);
    expect(views.shown).toHaveLength(1);
  });

  it('shows "error" and records the failure when no token can be had', async () => {
    // Must be replaced before show, because mounting starts the fetch.
    nextToken = () => Promise.reject(new Error('sign-in cancelled'));
    show();

    expect(await screen.findByText('error')).toBeInTheDocument();
    // No view is created at all, since there is no address to load.
    expect(views.shown).toEqual([]);
    expect(crash.records.map((record) => record.message)).toEqual([expect.stringContaining('sign-in cancelled')]);
  });

  it('downloads a document link of the backend with the token and opens it, staying on the page', async () => {
    show();
    const handle = await webView(1);

    // Preventing the navigation keeps the web view on its page, and the upper-case extension is
    // recognised as a document too.
    expect(await handle.requestNavigation(`${api}/docs/Handleiding.PDF`)).toBe('prevent');

    const [url, init] = present(fetchDocument.mock.calls[0], 'a document request');
    expect(url).toBe(`${api}/docs/Handleiding.PDF`);
    // The page took token-1, so the download asked for a token of its own.
    expect(new Headers(init.headers).get('Authorization')).toBe('Bearer token-2');
    // With this setting fetch does not follow a redirect by itself.
    expect(init.redirect).toBe('manual');
    // The file keeps its name from the link, inside the directory given to the temporary files.
    expect(viewer.opened).toEqual(['/tmp/Handleiding.PDF']);
  });

  it('downloads a document of another host without the token', async () => {
    show();
    const handle = await webView(1);

    expect(await handle.requestNavigation('https://cdn.example/leaflet.pdf')).toBe('prevent');

    const [, init] = present(fetchDocument.mock.calls[0], 'a document request');
    expect(new Headers(init.headers).has('Authorization')).toBe(false);
    // The count is still the one from the page, so no token was even requested for the other host.
    expect(tokenFetches).toBe(1);
  });
});
