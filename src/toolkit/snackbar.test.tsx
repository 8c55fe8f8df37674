/*
 * Renders the provider around a small child that hands its messenger to the test, queues snack
 * bars through `show` and checks which message is on screen. Calls that change the queue are
 * wrapped in act, so React has applied them before the next check. Where one bar must leave before
 * another shows, the test waits for the next message, since the queue moves on only after the
 * exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  LazySnackbarView,
  type SnackbarMessenger,
  SnackbarMessengerProvider,
  useSnackbarMessenger,
} from './snackbar';

function Grab(props: { onMessenger: (messenger: SnackbarMessenger) => void }) {
  const found = useSnackbarMessenger();
  const { onMessenger } = props;
  // Runs within render's own act, so the messenger is there by the time renderMessenger returns.
  useEffect(() => onMessenger(found), [found, onMessenger]);
  return <button type="button">elsewhere</button>;
}

function renderMessenger() {
  let messenger: SnackbarMessenger | null = null;
  render(
    <SnackbarMessengerProvider>
      <Grab
        onMessenger={(found) => {
          messenger = found;
        }}
      />
    </SnackbarMessengerProvider>,
  );
  return () => messenger!;
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazySnackbarView.preload());

describe('the snack bar messenger', () => {
  it('shows one at a time, in order, and ignores taps elsewhere', async () => {
    const messenger = renderMessenger();
    act(() => {
      messenger().show({ message: 'First' });
      messenger().show({ message: 'Second' });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('runs the action and closes, then shows the next', async () => {
    const messenger = renderMessenger();
    const onPress = vi.fn();
    act(() => {
      messenger().show({
        message: 'Restored',
        action: { label: 'REFRESH', onPress },
        durationMs: 20_000,
      });
      messenger().show({ message: 'Next' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Next')).toBeTruthy();
    expect(screen.queryByText('Restored')).toBeNull();
  });

  it('hides after its own duration, not before', () => {
    // Installed before rendering, so that the timers the snack bar starts are the fake ones.
    vi.useFakeTimers();
    try {
      const messenger = renderMessenger();
      act(() => void messenger().show({ message: 'Long', durationMs: 20_000 }));
      act(() => vi.advanceTimersByTime(19_900));
      expect(screen.queryByText('Long')).not.toBeNull();
      // 19,900 + 100 reaches the full 20,000 ms.
      act(() => vi.advanceTimersByTime(100));
      // Hidden now; gone once the exit transition has run.
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.queryByText('Long')).toBeNull();
    } finally {
      // Restored even when a check fails, because the next test waits in real time.
      vi.useRealTimers();
    }
  });

  it('drops a waiting one that is closed before its turn', async () => {
    const messenger = renderMessenger();
    let shown = { close() {} };
    act(() => {
      shown = messenger().show({ message: 'Shown' });
      // Nothing has been rendered since the queue was empty, so no id counts as shown and close
      // takes the item straight out: Shown, Withdrawn, Last becomes Shown, Last.
      messenger().show({ message: 'Withdrawn' }).close();
      messenger().show({ message: 'Last' });
    });
    // This one is on screen, so close only starts its exit; Last moves up once that has ended.
    act(() => shown.close());
    expect(await screen.findByText('Last')).toBeTruthy();
    expect(screen.queryByText('Withdrawn')).toBeNull();
  });
});
