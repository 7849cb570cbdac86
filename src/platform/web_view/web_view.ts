import type { ReactNode } from 'react';
import { createToken } from '../../lib/bloc';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** Decides, for each navigation that a page asks for, whether the web view follows it. */
export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;

export interface WebViewController {
  loadUrl(url: string): void;
}

export type JavascriptMode = 'unrestricted' | 'disabled';

export interface EmbeddedWebViewProps {
  /** The first address; a "data:" address is fine. */
  readonly initialUrl: string;
  readonly javascriptMode: JavascriptMode;
  readonly navigationDelegate: NavigationDelegate;
  /** Called with the address of each page that has finished loading. */
  readonly onPageFinished: (url: string) => void;
  /** Called once, when the web view exists. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  readonly opacity: number;
  /** What assistive technology calls the embedded page. */
  readonly title: string;
}

/** Renders an embedded web view, which takes every gesture that starts on it. */
export type EmbeddedWebView = (props: EmbeddedWebViewProps) => ReactNode;

export const embeddedWebViewKey = createToken<EmbeddedWebView>('EmbeddedWebView');
