/*
 * Checks the connectivity monitor, the lifecycle and the back button against one fake of a
 * plugin's event registry. Apart from the table of status readings, the tests subscribe, wait for
 * the fake to register the listener, emit events by hand and compare what was heard. The wait
 * matters: an event emitted before it reaches nobody.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from '../connectivity';
import type { AppLifecycleState } from '../lifecycle';
import { CapacitorConnectivityMonitor, connectivityKind } from './connectivity';
import { CapacitorLifecycle, handleBackButton } from './lifecycle';

/**
 * A plugin's listener registry, adding listeners as late as the bridge does (after the
 * call returns), so that an undo before the add is seen.
 */
function fakePluginEvents() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  let removed = 0;
  return {
    addListener(event: string, listener: (value: never) => void): Promise<PluginListenerHandle> {
      // The timer puts the add in a later task, so even an undo made straight after subscribing
      // comes first.
      return new Promise((resolve) =>
        setTimeout(() => {
          const set = listeners.get(event) ?? new Set();
          listeners.set(event, set);
          set.add(listener);
          resolve({
            remove: async () => {
              // Counts calls, not listeners taken out, so removing the same one twice would show
              // in the total.
              removed++;
              set.delete(listener);
            },
          });
        }),
      );
    },
    emit(event: string, value: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(value as never);
    },
    count: (event: string) => listeners.get(event)?.size ?? 0,
    removed: () => removed,
  };
}

/**
 * Outlasts the fake's timers, which have no delay, and the promise callbacks that follow them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('connectivity', () => {
  it.each<[ConnectionStatus, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('reads %j as %s', (status, kind) => {
    expect(connectivityKind(status)).toBe(kind);
  });

  it('tells each change until undone, also when undone before the plugin added the listener', async () => {
    const events = fakePluginEvents();
    const monitor = new CapacitorConnectivityMonitor(events as never);
    const heard: ConnectivityKind[] = [];
    const early: ConnectivityKind[] = [];

    const stop = monitor.subscribe((kind) => heard.push(kind));
    // The trailing call undoes the subscription at once, while the plugin has yet to add the
    // listener and no handle exists to remove it by.
    monitor.subscribe((kind) => early.push(kind))();
    await settle();
    events.emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    stop();
    // The handle arrives through a promise, so the removal may finish only after stop has
    // returned.
    await settle();
    events.emit('networkStatusChange', { connected: false, connectionType: 'none' });

    expect(heard).toEqual(['mobile']);
    expect(early).toEqual([]);
    // One removal is for stop and one for the early undo, which shows that the late listener was
    // taken out of the plugin and not merely ignored.
    expect(events.removed()).toBe(2);
  });
});

describe('lifecycle and back button', () => {
  it('reads the app going to the background and coming back', async () => {
    const events = fakePluginEvents();
    const states: AppLifecycleState[] = [];
    new CapacitorLifecycle(events as never).subscribe((state) => states.push(state));
    await settle();

    events.emit('appStateChange', { isActive: false });
    events.emit('appStateChange', { isActive: true });

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('walks back through the history, and leaves the app on its first entry', async () => {
    const events = fakePluginEvents();
    const steps: string[] = [];
    // The copied methods still share the fake's listener map, so events.emit reaches what was
    // added through app.
    const app = { ...events, minimizeApp: async () => void steps.push('leave') };
    handleBackButton(app as never, { back: () => steps.push('back') });
    await settle();

    // The history here only records steps and has no position, so the event's canGoBack flag alone
    // decides between going back and leaving.
    events.emit('backButton', { canGoBack: true });
    events.emit('backButton', { canGoBack: true });
    events.emit('backButton', { canGoBack: false });

    expect(steps).toEqual(['back', 'back', 'leave']);
  });
});
