/*
 * Lays a panel over the web view instead of delaying the web view itself, which has to be mounted
 * to load a page and report it finished. The flag goes from true to false once, so later
 * navigations do not bring the panel back.
 */
import { useState } from 'react';
import { fill, fullStack } from '../common.styles';
import { LoadingIndicator } from '../LoadingIndicator';
import { themeBackground } from './background_page';
import { WebViewWithAppLinks } from './WebViewWithAppLinks';

/** Covers the web view with a loading panel until its first page has finished. */
export function WebViewWithLoader({ url }: { readonly url: string | undefined }) {
  const [isLoading, setIsLoading] = useState(true);
  return (
    <div style={fullStack}>
      <WebViewWithAppLinks
        url={url}
        onPageFinished={() => {
          // The data: background page is held back by WebViewWithBackground, so its finish does
          // not lift the panel too early.
          setIsLoading(false);
        }}
      />
      {isLoading ? (
        <div
          data-testid="web_view_loading_panel"
          style={{ ...fill, background: themeBackground, paddingTop: 100 }}
        >
          <LoadingIndicator />
        </div>
      ) : null}
    </div>
  );
}
