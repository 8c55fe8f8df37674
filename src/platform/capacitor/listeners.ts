import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../subscription';

/**
 * Adds a plugin listener, which the plugin does asynchronously. Undone at any time, even
 * before the plugin has added it: no event reaches the listener after that, and the
 * plugin's listener is removed once it exists.
 */
export function pluginListener<T>(
  add: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
): Unsubscribe {
  let active = true;
  const handle = add((event) => {
    if (active) listener(event);
  });
  handle.catch(() => {});
  return () => {
    if (!active) return;
    active = false;
    void handle.then(
      (added) => added.remove(),
      () => {},
    );
  };
}
