import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../lib/listeners/listener_set';

/**
 * A plugin listener as a plain unsubscribe: a plugin adds its listener asynchronously, so one
 * removed before the plugin has answered is removed as soon as it has. A failure to add it is
 * nobody's to wait for and becomes an uncaught error.
 */
export function pluginSubscription(adding: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  const handle = adding.then(async (added) => {
    if (removed) await added.remove();
    return added;
  });
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((added) => added.remove());
  };
}
