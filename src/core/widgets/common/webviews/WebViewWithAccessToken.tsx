import { useEffect, useState } from 'react';
import { useRead, useScope } from '../../../../lib/bloc';
import { LoginManager } from '../../../../oauth/oauth';
import { CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { useLanguage } from '../../../blocs/profile/build_context_extension';
import { translate } from '../../../extensions/string_extension';
import { addQueryParameter } from '../../../extensions/uri_extension';
import { centred } from '../common.styles';
import { appLifecycleKey } from './app_lifecycle_key';
import { WebViewWithLanguageSupport } from './WebViewWithLanguageSupport';

/** The outcome of the token fetch made for one showing of the page. */
interface TokenFetch {
  readonly showing: string;
  /** The address with the token; undefined when the fetch failed. */
  readonly url: string | undefined;
}

/** Counts the returns of the app to the foreground while the element lives. */
function useResumeCount(): number {
  const scope = useScope();
  const lifecycle = scope.has(appLifecycleKey) ? scope.read(appLifecycleKey) : undefined;
  const [count, setCount] = useState(0);
  useEffect(
    () =>
      lifecycle?.onStateChange((state) => {
        if (state === 'resumed') setCount((current) => current + 1);
      }),
    [lifecycle],
  );
  return count;
}

/**
 * A backend page opened with the user's access token in its address. The token is fetched anew
 * when the page is shown, when the app returns to the foreground and when the address or the
 * language changes, and each fetch loads the page afresh; other renders fetch nothing.
 */
export function WebViewWithAccessToken({ uri }: { readonly uri: URL | string }) {
  const loginManager = useRead(LoginManager);
  const address = String(uri);
  const language = useLanguage();
  const resumes = useResumeCount();
  const showing = JSON.stringify([address, language, resumes]);
  const [fetched, setFetched] = useState<TokenFetch | undefined>(undefined);

  useEffect(() => {
    let current = true;
    loginManager.getAccessToken().then(
      (token) => {
        if (current) setFetched({ showing, url: addQueryParameter(address, token).href });
      },
      (error: unknown) => {
        void CrashReporter.instance.recordError(error, new Error().stack);
        if (current) setFetched({ showing, url: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [loginManager, address, showing]);

  if (fetched?.showing !== showing) {
    return <div data-testid="web_view_token_pending" style={{ width: '100%', height: '100%' }} />;
  }
  if (fetched.url === undefined) {
    return (
      <div style={{ ...centred, width: '100%', height: '100%' }}>
        {translate('error')}
      </div>
    );
  }
  return <WebViewWithLanguageSupport key={showing} url={fetched.url} />;
}
