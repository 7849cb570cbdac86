/*
 * Runs the system-browser sign-in against one in-memory fake that plays both the browser and the
 * source of app links. Each test starts `authorize` without awaiting it, waits until the fake has
 * recorded an opened URL, then emits events by name and checks how the promise settles. Both tests
 * end by counting the listeners still registered, which must be zero after success and after a
 * cancel.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { AuthorizationCancelledError, type AuthorizationRequest } from './authorizer';
import { type AppLinks, type SystemBrowser, SystemBrowserAuthorizer } from './system_browser_authorizer';

class FakePlatform implements SystemBrowser, AppLinks {
  readonly opened: string[] = [];
  closed = 0;
  /**
   * Keyed by event name, so the fake holds one listener per event; a second registration under the
   * same name would replace the first.
   */
  private readonly listeners = new Map<string, (event: { url: string }) => void>();

  open(options: { url: string }) {
    this.opened.push(options.url);
    return Promise.resolve();
  }

  close() {
    this.closed += 1;
    return Promise.resolve();
  }

  addListener(eventName: string, listener: (event: { url: string }) => void): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(eventName);
        return Promise.resolve();
      },
    });
  }

  emit(eventName: string, url = '') {
    this.listeners.get(eventName)?.({ url });
  }

  get listening() {
    return this.listeners.size;
  }
}

const request: AuthorizationRequest = {
  url: new URL('https://id.example/auth?state=s1'),
  pending: { state: 's1', nonce: 'n', codeVerifier: 'v', redirectUri: 'com.kivo.veltopas://oauthredirect' },
  preferEphemeralSession: true,
};

describe('SystemBrowserAuthorizer', () => {
  it('returns the app link to the redirect URI, ignoring other links, and closes the browser', async () => {
    const platform = new FakePlatform();
    const authorizing = new SystemBrowserAuthorizer(platform, platform).authorize(request);
    // The authorizer opens the browser only after both listeners are added and their handles kept,
    // so an opened URL means events can be emitted and later cleaned up.
    await vi.waitFor(() => {
      expect(platform.opened).toEqual(['https://id.example/auth?state=s1']);
    });
    // Sent first because a promise keeps its first resolution: a mere prefix match on the redirect
    // URI would settle with code `x` instead of `abc`.
    platform.emit('appUrlOpen', 'com.kivo.veltopas://oauthredirect-other?code=x');
    platform.emit('appUrlOpen', 'com.kivo.veltopas://oauthredirect?code=abc&state=s1');

    const result = await authorizing;
    expect(result.callbackUrl.searchParams.get('code')).toBe('abc');
    expect(platform.closed).toBe(1);
    expect(platform.listening).toBe(0);
  });

  it('is cancelled when the user closes the browser', async () => {
    const platform = new FakePlatform();
    const authorizing = new SystemBrowserAuthorizer(platform, platform).authorize(request);
    await vi.waitFor(() => {
      expect(platform.opened).toHaveLength(1);
    });
    platform.emit('browserFinished');

    await expect(authorizing).rejects.toBeInstanceOf(AuthorizationCancelledError);
    await expect(authorizing).rejects.toThrow('cancelled');
    expect(platform.listening).toBe(0);
  });
});
