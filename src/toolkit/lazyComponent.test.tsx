/*
 * Tests the wrapper around code fetched on demand, with a loader whose promises the test settles
 * by hand. That makes each stage observable: the fallback while a fetch is pending, the component
 * once it arrives, and the retry after a failure. `Counter` keeps a click count, so a remount
 * would show as a count back at 0. The last tests cover preloading from a mounted screen, which
 * must wait for idle time and be called off on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, usePreloadWhenIdle } from './lazyComponent';

function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {`${props.label} ${count}`}
    </button>
  );
}

/** Code that arrives when the test says so, or fails when it says so. */
function scriptedChunk() {
  // Each call of `load` queues one entry, and `arrive` and `fail` settle the oldest one first.
  // With nothing pending they do nothing. The async `act` lets React process the updates that
  // follow before the test goes on.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Counter), reject });
      }),
  );
  const arrive = () => act(async () => pending.shift()?.resolve());
  const fail = () => act(async () => pending.shift()?.reject(new Error('offline')));
  return { load, arrive, fail };
}

const fallback = (props: { label: string }) => <p>{`waiting for ${props.label}`}</p>;

afterEach(() => {
  vi.useRealTimers();
});

describe('lazyComponent', () => {
  it('shows the fallback until the code is there, then the component, fetching it once', async () => {
    const chunk = scriptedChunk();
    const Lazy = lazyComponent(chunk.load, fallback);
    render(
      <>
        <Lazy label="a" />
        <Lazy label="b" />
      </>,
    );
    expect(screen.getByText('waiting for a')).toBeTruthy();
    expect(Lazy.loaded).toBe(false);
    await chunk.arrive();
    expect(await screen.findByRole('button', { name: 'a 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'b 0' })).toBeTruthy();
    expect(Lazy.loaded).toBe(true);
    // Both elements share the one lazy component inside `Lazy`, so two consumers on screen still
    // cause a single fetch.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded component on its first render, never its fallback', async () => {
    const chunk = scriptedChunk();
    const Lazy = lazyComponent(chunk.load, fallback);
    const preloaded = Lazy.preload();
    await chunk.arrive();
    await preloaded;
    render(<Lazy label="a" />);
    // Queried without waiting on purpose: code already fetched is handed to React synchronously,
    // so the first render must not suspend.
    expect(screen.getByRole('button', { name: 'a 0' })).toBeTruthy();
    expect(screen.queryByText('waiting for a')).toBeNull();
  });

  it('keeps the state of what it drew when the parent draws again after the code came', async () => {
    const chunk = scriptedChunk();
    const Lazy = lazyComponent(chunk.load, fallback);
    const view = render(<Lazy label="a" />);
    await chunk.arrive();
    fireEvent.click(await screen.findByRole('button', { name: 'a 0' }));
    view.rerender(<Lazy label="b" />);
    // The new label shows that the props got through, and the count of 1 that the same `Counter`
    // instance was kept. Switching to another component type once the code is there would remount
    // it and give `b 0`.
    expect(screen.getByRole('button', { name: 'b 1' })).toBeTruthy();
  });

  it('settles a failed preload quietly, and keeps trying while the component is shown', async () => {
    vi.useFakeTimers();
    const chunk = scriptedChunk();
    const Lazy = lazyComponent(chunk.load, fallback);
    const preloaded = Lazy.preload();
    await chunk.fail();
    // `preload` turns the rejection into a plain settle, so callers may ignore its promise. The
    // failed fetch is also forgotten, which lets the render below start a new one.
    await expect(preloaded).resolves.toBeUndefined();

    render(<Lazy label="a" />);
    await chunk.fail();
    expect(screen.getByText('waiting for a')).toBeTruthy();
    // The first retry waits 1000 ms, so the fake clock has to move that far. The three calls are
    // the failed preload, the failed fetch on render and this retry.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(chunk.load).toHaveBeenCalledTimes(3);
    await chunk.arrive();
    // React reveals content that replaces a fallback after a short pause.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('button', { name: 'a 0' })).toBeTruthy();
  });
});

/** A screen that fetches `lazy`'s code once drawn. */
function PreloadingScreen(props: { lazy: { preload(): Promise<void> } }) {
  usePreloadWhenIdle(props.lazy);
  return <p>screen</p>;
}

describe('usePreloadWhenIdle', () => {
  it('fetches the code once the screen is drawn and the browser idle, not while drawing', async () => {
    const chunk = scriptedChunk();
    const Lazy = lazyComponent(chunk.load, fallback);
    render(<PreloadingScreen lazy={Lazy} />);
    // The fetch hangs on a promise and an idle callback that come after the mount effect, so
    // nothing can have been loaded by the time `render` returns.
    expect(chunk.load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(chunk.load).toHaveBeenCalledTimes(1));
  });

  it('fetches nothing for a screen gone before the browser was idle', async () => {
    const chunk = scriptedChunk();
    const Lazy = lazyComponent(chunk.load, fallback);
    render(<PreloadingScreen lazy={Lazy} />).unmount();
    // Gives a task that was not called off time to run, since the absence of a call proves nothing
    // right after the unmount.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(chunk.load).not.toHaveBeenCalled();
  });
});
