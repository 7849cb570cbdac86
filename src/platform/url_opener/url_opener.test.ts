/*
 * Runs links through LauncherUrlOpener with an in-memory or stub launcher and checks both what
 * reaches the launcher and how the promise settles. Accepted links arrive exactly as written,
 * refused ones reject before the launcher is asked, and a launcher that answers false also ends in
 * an error.
 */
import { InMemoryAppLauncher } from '../app_launcher/in_memory_app_launcher';
import { UnlaunchableLinkError } from './launchable_link';
import { LauncherUrlOpener } from './launcher_url_opener';

describe('LauncherUrlOpener', () => {
  it.each(['mailto:support@example.com', 'tel:+31201234567', 'https://example.com/privacy', 'HTTP://example.com'])(
    'hands %s to the launcher',
    async (url) => {
      const launcher = new InMemoryAppLauncher();
      await new LauncherUrlOpener(launcher).open(url);
      expect(launcher.openedUrls).toEqual([url]);
    },
  );

  // "not a link" does not parse as a URL, so it has no scheme to look up and ends in the same
  // error as "file:".
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', 'not a link', ''])(
    'refuses %j without handing it on',
    async (url) => {
      const launcher = new InMemoryAppLauncher();
      await expect(new LauncherUrlOpener(launcher).open(url)).rejects.toBeInstanceOf(UnlaunchableLinkError);
      expect(launcher.openedUrls).toEqual([]);
    },
  );

  it('fails when nothing takes the link', async () => {
    const launcher = { openUrl: () => Promise.resolve(false) };
    await expect(new LauncherUrlOpener(launcher).open('tel:112')).rejects.toThrow('Could not launch tel:112');
  });
});
