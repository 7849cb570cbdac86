import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AuthorizationCancelledError,
  type AuthorizationRequest,
  type AuthorizationResult,
  type InteractiveAuthorizer,
} from './authorizer';

export interface SystemBrowser {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'browserFinished', listener: () => void): Promise<PluginListenerHandle>;
}

export interface AppLinks {
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * Sign-in on the phone: the identity server's pages in the system browser, the answer coming back
 * as an app link to the redirect URI's custom scheme. Closing the browser first is a cancel.
 */
export class SystemBrowserAuthorizer implements InteractiveAuthorizer {
  constructor(
    private readonly browser: SystemBrowser = Browser,
    private readonly appLinks: AppLinks = App,
  ) {}

  async authorize(request: AuthorizationRequest): Promise<AuthorizationResult> {
    const handles: PluginListenerHandle[] = [];
    try {
      const callbackUrl = await new Promise<URL>((resolve, reject) => {
        const listening = Promise.all([
          this.appLinks.addListener('appUrlOpen', ({ url }) => {
            if (answersRedirect(url, request.pending.redirectUri)) resolve(new URL(url));
          }),
          this.browser.addListener('browserFinished', () => {
            reject(new AuthorizationCancelledError());
          }),
        ]);
        listening
          .then((added) => {
            handles.push(...added);
            return this.browser.open({ url: request.url.href });
          })
          .catch(reject);
      });
      // iOS leaves the browser sheet open after the app link.
      await this.browser.close().catch(() => undefined);
      return { callbackUrl, pending: request.pending };
    } finally {
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }
}

function answersRedirect(url: string, redirectUri: string): boolean {
  const end = url.search(/[?#]/);
  return (end === -1 ? url : url.slice(0, end)) === redirectUri;
}
