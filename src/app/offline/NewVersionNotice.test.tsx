/*
 * Runs the service worker client together with the notice, with only the browser's side replaced.
 * The client hands its listeners to a fake host, and a test calls them back to make a version wait
 * or take control; the notice learns of it through the `updates` object the client returns.
 * Pending promises are let settle after each start, because the fake host can announce nothing
 * until the client has registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LazySnackbarView } from '@toolkit/LazySnackbarView';
import { SnackbarMessengerProvider } from '@toolkit/SnackbarMessengerProvider';
import { WorkInHand } from '@toolkit/workInHand';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NewVersionNotice } from './NewVersionNotice';
import { startServiceWorker, type WorkerHost } from './serviceWorkerClient';

/** A worker host whose new version arrives, and takes over, when the test says. */
function fakeHost() {
  // Both listeners stay null until the client passes them in. Calling `newVersion` or `takenOver`
  // before that does nothing and raises no error, so a test must let the client start first.
  let onWaiting: ((activate: () => void) => void) | null = null;
  let onChange: (() => void) | null = null;
  const host: WorkerHost = {
    register: async (listener) => {
      onWaiting = listener;
    },
    controlled: true,
    onControllerChange: (listener) => {
      onChange = listener;
    },
  };
  return {
    host,
    newVersion: (activate: () => void) => onWaiting?.(activate),
    takenOver: () => onChange?.(),
  };
}

function fakePage() {
  // `whenFree` and the returned `work` share one instance, so work a test begins is the work the
  // client's reload has to wait for.
  const work = new WorkInHand();
  return { reload: vi.fn(), whenFree: (run: () => void) => work.whenFree(run), work };
}

beforeAll(() => LazySnackbarView.preload());

describe('a new version of the app', () => {
  it('is announced when it waits, and takes over only on RELOAD', async () => {
    const { host, newVersion } = fakeHost();
    const onControlled = vi.fn(() => Promise.resolve());
    const page = fakePage();
    const updates = startServiceWorker({
      host,
      page,
      whenReady: Promise.resolve(),
      onControlled,
      // No failure is expected here, so an error is thrown on instead of being swallowed.
      onError: (error) => {
        throw error;
      },
    });
    render(
      <SnackbarMessengerProvider>
        <NewVersionNotice updates={updates} />
      </SnackbarMessengerProvider>,
    );
    // Lets the start's promises settle, after which `onControlled` has run and the host holds the
    // listener that `newVersion` calls.
    await act(async () => {});
    expect(onControlled).toHaveBeenCalledOnce();
    expect(screen.queryByText('A new version is available')).toBeNull();

    const activate = vi.fn();
    act(() => newVersion(activate));
    expect(await screen.findByText('A new version is available')).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(activate).toHaveBeenCalledOnce();
    // RELOAD only activates the waiting worker. The test never calls `takenOver`, so the page has
    // no change of controller to reload for.
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('let in from another tab while a crop is framed here, reloads on RELOAD', async () => {
    const { host, newVersion, takenOver } = fakeHost();
    const page = fakePage();
    const updates = startServiceWorker({
      host,
      page,
      whenReady: Promise.resolve(),
      onControlled: () => Promise.resolve(),
      onError: () => {},
    });
    render(
      <SnackbarMessengerProvider>
        <NewVersionNotice updates={updates} />
      </SnackbarMessengerProvider>,
    );
    await act(async () => {});
    act(() => newVersion(() => {}));
    // The work begins before the controller changes and is never ended, so a reload put off until
    // the page is free gets no chance to run. The single reload counted below is then the
    // button's.
    page.work.begin();
    takenOver();
    // The notice stays: the person may still choose to reload now.
    fireEvent.click(await screen.findByRole('button', { name: 'RELOAD' }));
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('found before the app is drawn is announced once it is', async () => {
    const { host, newVersion } = fakeHost();
    const updates = startServiceWorker({
      host,
      page: fakePage(),
      whenReady: Promise.resolve(),
      onControlled: () => Promise.resolve(),
      onError: () => {},
    });
    await act(async () => {});
    // No component is mounted yet, so the call needs no `act`. The waiting version has to be
    // remembered by `updates` for the notice to find it when it mounts.
    newVersion(() => {});
    render(
      <SnackbarMessengerProvider>
        <NewVersionNotice updates={updates} />
      </SnackbarMessengerProvider>,
    );
    expect(await screen.findByText('A new version is available')).toBeTruthy();
  });

  // The two hosts fail in different ways: one returns a rejected promise, the other throws
  // synchronously as soon as `controlled` is read. Both must end in `onError`, not in an exception
  // from `startServiceWorker`.
  it.each<[string, WorkerHost]>([
    [
      'its registration is refused',
      {
        register: () => Promise.reject(new Error('refused')),
        controlled: false,
        onControllerChange: () => {},
      },
    ],
    [
      'the browser refuses workers outright',
      {
        register: vi.fn(),
        get controlled(): boolean {
          throw new Error('refused');
        },
        onControllerChange: vi.fn(),
      },
    ],
  ])('leaves the app as it is when %s', async (_, host) => {
    const onError = vi.fn();
    const updates = startServiceWorker({
      host,
      page: fakePage(),
      whenReady: Promise.resolve(),
      onControlled: vi.fn(),
      onError,
    });
    await act(async () => {});
    // Errors are compared by message and not by identity, so one expectation serves both hosts.
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
    // Even after a failed start the caller holds a usable `updates` object, which reports that
    // nothing is waiting.
    expect(updates.waiting).toBe(false);
  });
});
