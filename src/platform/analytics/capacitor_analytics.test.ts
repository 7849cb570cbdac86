/*
 * Runs the adapter against a recording plugin and compares the whole sequence of calls, names and
 * options alike.
 */
import { CapacitorAnalytics, type AnalyticsPlugin } from './capacitor_analytics';

describe('CapacitorAnalytics', () => {
  it('turns the app\'s calls into the plugin\'s', async () => {
    const calls: [string, unknown][] = [];
    // `void` drops the new length that push returns, so the promise resolves to undefined like the
    // plugin's own methods.
    const record = (name: string) => (options: unknown) => Promise.resolve(void calls.push([name, options]));
    const plugin: AnalyticsPlugin = {
      logEvent: record('logEvent'),
      setCurrentScreen: record('setCurrentScreen'),
      setUserId: record('setUserId'),
      setEnabled: record('setEnabled'),
    };
    const analytics = new CapacitorAnalytics(plugin);

    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('login', { interactive: true, clientId: 'app' });
    await analytics.logEvent('app_open');
    await analytics.setCurrentScreen('tab/more');
    await analytics.setUserId('device-1');
    await analytics.setUserId(undefined);

    // The order matters as well as the content. The two user id calls show that a set id passes
    // through, while undefined arrives as null.
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['logEvent', { name: 'login', params: { interactive: true, clientId: 'app' } }],
      ['logEvent', { name: 'app_open' }],
      ['setCurrentScreen', { screenName: 'tab/more' }],
      ['setUserId', { userId: 'device-1' }],
      ['setUserId', { userId: null }],
    ]);
  });
});
