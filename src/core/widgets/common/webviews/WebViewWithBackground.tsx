/*
 * Loads in two stages through one page-finished callback. The data: page given as initialUrl
 * finishes first, which raises the opacity and asks the controller for the real address in the
 * next animation frame; other finished pages are reported to the caller. The controller and the
 * newest props sit in refs, so a callback that runs late still reads current values.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../../../lib/bloc';
import {
  type EmbeddedWebView,
  type EmbeddedWebViewProps,
  embeddedWebViewKey,
  type NavigationDelegate,
  type WebViewController,
} from '../../../../platform/web_view/web_view';
import { accessibleName } from '../../../l10n/accessible_names';
import { backgroundPage, themeBackgroundColor } from './background_page';

/**
 * Calls the platform's render function inside a component of its own, so any hooks that function
 * uses belong to this component and not to WebViewWithBackground.
 */
function PlatformWebView({ render, ...props }: EmbeddedWebViewProps & { readonly render: EmbeddedWebView }) {
  return render(props);
}

export interface WebViewWithBackgroundProps {
  readonly url: string | undefined;
  readonly onPageFinished: (url: string) => void;
  readonly navigationDelegate: NavigationDelegate;
}

/**
 * Starts the web view on a page of the theme's background colour and keeps it all but invisible
 * until that page is there, so the start of the web view does not flash; then loads `url`.
 */
export function WebViewWithBackground({ url, onPageFinished, navigationDelegate }: WebViewWithBackgroundProps) {
  const renderWebView = useRead(embeddedWebViewKey);
  const [isLoaded, setIsLoaded] = useState(false);
  // Kept from the first render: a later change of theme does not give the web view a new initial
  // page.
  const [initialUrl] = useState(() => backgroundPage(themeBackgroundColor()));
  const controller = useRef<WebViewController | undefined>(undefined);
  const latest = useRef({ url, onPageFinished });
  // Without a dependency list this runs after each committed render, so latest holds the props
  // last shown.
  useEffect(() => {
    latest.current = { url, onPageFinished };
  });

  const pageFinished = (finished: string) => {
    // The background page is recognised by its data: address and is not reported, so callers hear
    // of real pages alone.
    if (!finished.startsWith('data:')) {
      latest.current.onPageFinished(finished);
      return;
    }
    setIsLoaded(true);
    requestAnimationFrame(() => {
      // Read inside the frame, so an address that changed since the background page finished is
      // the one loaded. With undefined or an empty address the background page stays.
      const target = latest.current.url;
      if (target !== undefined && target !== '') controller.current?.loadUrl(target);
    });
  };

  return (
    <PlatformWebView
      render={renderWebView}
      initialUrl={initialUrl}
      javascriptMode="unrestricted"
      navigationDelegate={navigationDelegate}
      onPageFinished={pageFinished}
      onWebViewCreated={(created) => {
        controller.current = created;
      }}
      opacity={isLoaded ? 1 : 0.001}
      title={accessibleName('web_page')}
    />
  );
}
