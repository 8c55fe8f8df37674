import { act, fireEvent, render, screen } from '@testing-library/react';
import { LazySnackbarView } from '@toolkit/LazySnackbarView';
import { SnackbarMessengerProvider } from '@toolkit/SnackbarMessengerProvider';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NewVersionNotice } from './NewVersionNotice';
import { startServiceWorker, type WorkerHost } from './serviceWorkerClient';

/** A worker host whose new version arrives when the test says. */
function fakeHost() {
  let onWaiting: ((activate: () => void) => void) | null = null;
  const host: WorkerHost = {
    register: async (listener) => {
      onWaiting = listener;
    },
    controlled: () => Promise.resolve(),
  };
  return { host, newVersion: (activate: () => void) => onWaiting?.(activate) };
}

beforeAll(() => LazySnackbarView.preload());

describe('a new version of the app', () => {
  it('is announced when it waits, and takes over only on RELOAD', async () => {
    const { host, newVersion } = fakeHost();
    const onControlled = vi.fn(() => Promise.resolve());
    const updates = startServiceWorker({
      host,
      whenReady: Promise.resolve(),
      onControlled,
      onError: (error) => {
        throw error;
      },
    });
    render(
      <SnackbarMessengerProvider>
        <NewVersionNotice updates={updates} />
      </SnackbarMessengerProvider>,
    );
    await act(async () => {});
    expect(onControlled).toHaveBeenCalledOnce();
    expect(screen.queryByText('A new version is available')).toBeNull();

    const activate = vi.fn();
    act(() => newVersion(activate));
    expect(await screen.findByText('A new version is available')).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(activate).toHaveBeenCalledOnce();
  });

  it('found before the app is drawn is announced once it is', async () => {
    const { host, newVersion } = fakeHost();
    const updates = startServiceWorker({
      host,
      whenReady: Promise.resolve(),
      onControlled: () => Promise.resolve(),
      onError: () => {},
    });
    await act(async () => {});
    newVersion(() => {});
    render(
      <SnackbarMessengerProvider>
        <NewVersionNotice updates={updates} />
      </SnackbarMessengerProvider>,
    );
    expect(await screen.findByText('A new version is available')).toBeTruthy();
  });

  it('leaves the app as it is when the worker cannot start', async () => {
    const onError = vi.fn();
    const updates = startServiceWorker({
      host: { register: () => Promise.reject(new Error('refused')), controlled: vi.fn() },
      whenReady: Promise.resolve(),
      onControlled: vi.fn(),
      onError,
    });
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
    expect(updates.waiting).toBe(false);
  });
});
