/*
 * Drives startServiceWorker with a fake worker host and a page whose reloads are counted, so a
 * test decides when a version waits and when control changes. The tab helper starts the client and
 * lets its promise chain run before handing over the events, since the client registers only after
 * its ready promise settles. The tests then fire those events in different orders and look at
 * reloads, activations and the controlled callback.
 */
import { WorkInHand } from '@toolkit/workInHand';
import { describe, expect, it, vi } from 'vitest';
import { startServiceWorker, type WorkerHost } from './serviceWorkerClient';

/**
 * A timer fires only after the pending promise callbacks have run, so one await lets the client's
 * whole then chain move on.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A page whose worker's events come when the test says; its reloads are counted. `controlled`:
 * a worker controlled it as it loaded (else it is the first visit).
 */
async function tab(controlled = true) {
  let onWaiting: ((activate: () => void) => void) | null = null;
  let onChange: (() => void) | null = null;
  const host: WorkerHost = {
    register: async (listener) => {
      onWaiting = listener;
    },
    controlled,
    onControllerChange: (listener) => {
      onChange = listener;
    },
  };
  const work = new WorkInHand();
  const page = { reload: vi.fn(), whenFree: (run: () => void) => work.whenFree(run), work };
  const onControlled = vi.fn(() => Promise.resolve());
  const updates = startServiceWorker({
    host,
    page,
    whenReady: Promise.resolve(),
    onControlled,
    // Throwing from the catch that ends the client's chain leaves an unhandled rejection, which
    // Vitest reports, so a failed registration can't pass unnoticed.
    onError: (error) => {
      throw error;
    },
  });
  await nextTask();
  const activate = vi.fn();
  return {
    updates,
    page,
    onControlled,
    activate,
    /** A new version has installed and waits. */
    newVersion: () => onWaiting?.(activate),
    /** Another worker controls the page now. */
    takenOver: () => onChange?.(),
  };
}

describe('a new version reaching a tab', () => {
  it('is let in on RELOAD, and the page reloads once it has taken over, even mid-crop', async () => {
    const { updates, page, activate, newVersion, takenOver } = await tab();
    newVersion();
    expect(updates.waiting).toBe(true);
    // This work is never ended, so the reload expected below can come only from the asked-for
    // path, not from whenFree.
    page.work.begin();
    updates.reload();
    expect(activate).toHaveBeenCalledOnce();
    expect(page.reload).not.toHaveBeenCalled();
    takenOver();
    // Asked for here: the person chose to reload now.
    expect(page.reload).toHaveBeenCalledOnce();
  });

  // Either condition alone gets past the first check in controllerChanged: the second row has only
  // a replaced worker, the third only a version found waiting.
  it.each([
    ['seen waiting here', true, true],
    ['not seen waiting (it installed before this page looked)', false, true],
    ['on a page loaded past the worker (a forced reload)', true, false],
  ])('taken in another tab, %s, reloads an idle tab at once', async (_, seen, controlled) => {
    const { page, newVersion, takenOver } = await tab(controlled);
    if (seen) newVersion();
    takenOver();
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('taken in another tab, waits for the work in hand, then reloads', async () => {
    const { page, newVersion, takenOver } = await tab();
    newVersion();
    const crop = page.work.begin();
    takenOver();
    await nextTask();
    expect(page.reload).not.toHaveBeenCalled();
    crop();
    await nextTask();
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('taken in another tab, reloads on RELOAD here at once, work in hand or not', async () => {
    const { updates, page, activate, newVersion, takenOver } = await tab();
    newVersion();
    page.work.begin();
    // Taking over swaps the stored activate callback for a plain page reload, which is what the
    // next reload() call runs.
    takenOver();
    // Nothing waits any more: letting it in would do nothing.
    updates.reload();
    expect(page.reload).toHaveBeenCalledOnce();
    expect(activate).not.toHaveBeenCalled();
  });

  it('on a first visit, fills the caches once the worker takes over, and does not reload', async () => {
    const { page, onControlled, takenOver } = await tab(false);
    expect(onControlled).not.toHaveBeenCalled();
    takenOver();
    // The callback hangs on the promise that the takeover resolves, so it runs a few microtasks
    // later, not inside takenOver().
    await nextTask();
    expect(onControlled).toHaveBeenCalledOnce();
    expect(page.reload).not.toHaveBeenCalled();
  });
});
