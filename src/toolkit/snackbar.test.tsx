/*
 * Drives the messenger through a real provider and reads the result from the document. A small
 * child hands the messenger out, the tests call it inside act so that React has rendered before
 * the next check, and closing is followed through to the bar that comes next. The view is loaded
 * beforehand because getByText looks once and does not wait. Tests of durations run on fake
 * timers; the others wait in real time with findByText.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LazySnackbarView } from './LazySnackbarView';
import { SnackbarMessengerProvider } from './SnackbarMessengerProvider';
import { type SnackbarMessenger, useSnackbarMessenger } from './snackbar';

/**
 * Passes the messenger out from an effect, once it is mounted; its button is the place outside the
 * bar that a test can tap.
 */
function Grab(props: { onMessenger: (messenger: SnackbarMessenger) => void }) {
  const found = useSnackbarMessenger();
  const { onMessenger } = props;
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
  // A getter, because the variable is filled by the effect; render runs effects before it returns,
  // so it is set by the first call.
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
      // The 20 seconds are far longer than findByText waits by default (one second), so Next can
      // appear in time only if the action closes this bar.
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
    vi.useFakeTimers();
    try {
      const messenger = renderMessenger();
      act(() => void messenger().show({ message: 'Long', durationMs: 20_000 }));
      act(() => vi.advanceTimersByTime(19_900));
      expect(screen.queryByText('Long')).not.toBeNull();
      // The clock reaches 20,000 ms here. The time for the exit is a separate act, since React
      // renders the closed state only as this one ends.
      act(() => vi.advanceTimersByTime(100));
      // Hidden now; gone once the exit transition has run.
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.queryByText('Long')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a standing one up until closed, making way for the others and coming back', () => {
    vi.useFakeTimers();
    try {
      const messenger = renderMessenger();
      const onPress = vi.fn();
      let standing = messenger().stand({ message: 'Working', progress: 0 });
      act(() => {
        // There is one standing place, not a queue: this bar replaces the first, and the handle
        // kept must be the newer one, as a handle acts only while its own id stands.
        standing = messenger().stand({
          message: 'Working: 0 of 4',
          progress: 0,
          action: { label: 'CANCEL', onPress },
        });
      });
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByRole('progressbar', { name: 'Working: 0 of 4' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
      expect(onPress).toHaveBeenCalledTimes(1);

      act(() => void messenger().show({ message: 'Meanwhile' }));
      expect(screen.getByText('Meanwhile')).toBeTruthy();
      expect(screen.queryByText('Working: 0 of 4')).toBeNull();
      // Updated while the queued bar hides it: the new words are stored and show when it comes
      // back.
      act(() => standing.update({ message: 'Working: 3 of 4', progress: 0.75 }));
      act(() => vi.advanceTimersByTime(4_000));
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.queryByText('Meanwhile')).toBeNull();
      const bar = screen.getByRole('progressbar', { name: 'Working: 3 of 4' });
      expect(bar.getAttribute('aria-valuenow')).toBe('75');

      // Closing a standing bar takes it out at once, with no exit to wait for, so the clock need
      // not move before the check.
      act(() => standing.close());
      expect(screen.queryByText('Working: 3 of 4')).toBeNull();
    } finally {
      // In finally, so that a failed check does not leave the fake clock to the next test, which
      // waits in real time.
      vi.useRealTimers();
    }
  });

  it('drops a waiting one that is closed before its turn', async () => {
    const messenger = renderMessenger();
    let shown = { close() {} };
    act(() => {
      shown = messenger().show({ message: 'Shown' });
      // Closed before any render has made it the visible one, so it is filtered out of the queue
      // and the open state stays untouched.
      messenger().show({ message: 'Withdrawn' }).close();
      messenger().show({ message: 'Last' });
    });
    // By now this one is visible, so it goes through its exit, and Last follows when that has
    // ended.
    act(() => shown.close());
    expect(await screen.findByText('Last')).toBeTruthy();
    expect(screen.queryByText('Withdrawn')).toBeNull();
  });
});
