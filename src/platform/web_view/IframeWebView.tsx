import { useEffect, useRef } from 'react';
import { interceptLinkClicks } from './link_interception';
import type { EmbeddedWebView, EmbeddedWebViewProps } from './web_view';

/** The page of the frame when the app may look into it (same origin); otherwise null. */
function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Only pages of the app's own origin can be looked into, so
 * only their link clicks reach the navigation delegate and only their real address is reported
 * when they finish; for any other page the address last loaded is reported.
 */
export function IframeWebView({
  initialUrl,
  javascriptMode,
  navigationDelegate,
  onPageFinished,
  onWebViewCreated,
  opacity,
  title,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(initialUrl);
  const callbacks = useRef({ navigationDelegate, onPageFinished, onWebViewCreated });
  const stopIntercepting = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    callbacks.current = { navigationDelegate, onPageFinished, onWebViewCreated };
  });

  useEffect(() => {
    callbacks.current.onWebViewCreated({
      loadUrl(url) {
        loaded.current = url;
        if (frame.current !== null) frame.current.src = url;
      },
    });
    return () => stopIntercepting.current?.();
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (element === null) return;
    stopIntercepting.current?.();
    stopIntercepting.current = undefined;
    const document = reachableDocument(element);
    if (document !== null) {
      stopIntercepting.current = interceptLinkClicks(
        document,
        (request) => callbacks.current.navigationDelegate(request),
        (url) => {
          loaded.current = url;
          element.src = url;
        },
      );
    }
    const address = document === null || document.URL === 'about:blank' ? loaded.current : document.URL;
    callbacks.current.onPageFinished(address);
  };

  return (
    <iframe
      ref={frame}
      src={initialUrl}
      title={title}
      // No top-level navigation: the page stays inside its box, as in a native web view.
      // Popups stay sandboxed too; the page's address holds the access token, so no request of the frame names it.
      sandbox={`${javascriptMode === 'unrestricted' ? 'allow-scripts ' : ''}allow-same-origin allow-forms allow-popups allow-downloads allow-modals`}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', opacity }}
    />
  );
}

export const iframeWebView: EmbeddedWebView = (props) => <IframeWebView {...props} />;
