import { useEffect, useRef } from 'react';
import type { EmbeddedWebView, EmbeddedWebViewProps, NavigationDecision } from './web_view';

/** One shown web view, as a test drives it. */
export class WebViewHandle {
  /** The first address, then each address loaded through the controller. */
  readonly loads: string[];
  mounted = true;

  constructor(public props: EmbeddedWebViewProps) {
    this.loads = [props.initialUrl];
  }

  get currentUrl(): string | undefined {
    return this.loads.at(-1);
  }

  /** The page at `url` (by default the one loaded last) has finished loading. */
  finishPage(url: string | undefined = this.currentUrl): void {
    if (url === undefined) throw new Error('Nothing was loaded');
    this.props.onPageFinished(url);
  }

  /** The page asks to go to `url`; gives the delegate's decision. */
  async requestNavigation(url: string): Promise<NavigationDecision> {
    return this.props.navigationDelegate({ url, isMainFrame: true });
  }
}

function InMemoryWebView({ views, ...props }: EmbeddedWebViewProps & { readonly views: InMemoryWebViews }) {
  const handle = useRef<WebViewHandle | undefined>(undefined);
  useEffect(() => {
    if (handle.current !== undefined) handle.current.props = props;
  });
  useEffect(() => {
    const created = views.add(props);
    handle.current = created;
    props.onWebViewCreated({
      loadUrl: (url) => {
        created.loads.push(url);
      },
    });
    return () => {
      created.mounted = false;
    };
    // One handle for the life of the element; later props reach it through the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [views]);
  return <div data-testid="embedded-web-view" data-initial-url={props.initialUrl} style={{ opacity: props.opacity }} />;
}

/** Web views that render nothing real; `shown` holds one handle per web view shown, in order. */
export class InMemoryWebViews {
  readonly shown: WebViewHandle[] = [];

  get last(): WebViewHandle {
    const handle = this.shown.at(-1);
    if (handle === undefined) throw new Error('No web view was shown');
    return handle;
  }

  get mounted(): WebViewHandle[] {
    return this.shown.filter((handle) => handle.mounted);
  }

  add(props: EmbeddedWebViewProps): WebViewHandle {
    const handle = new WebViewHandle(props);
    this.shown.push(handle);
    return handle;
  }

  readonly render: EmbeddedWebView = (props) => <InMemoryWebView views={this} {...props} />;
}
