import { afterEach, describe, expect, it, vi } from 'vitest';
import { replayEarlyTaps } from './earlyTaps';
import { EARLY_TAPS } from './earlyTapsPage';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** This DOM takes no stand-in window for a click's `view`: the page's own has none to check. */
class ClickWithoutView extends MouseEvent {
  constructor(type: string, init: MouseEventInit) {
    super(type, { ...init, view: null });
  }
}

/** A window whose head script held taps on `targets`, and the release it left. */
function held(...targets: EventTarget[]) {
  const release = vi.fn();
  const win = { Element, MouseEvent: ClickWithoutView, [EARLY_TAPS]: { taps: targets, release } };
  return { win: win as unknown as Window & typeof globalThis, release };
}

describe('the taps held before the app ran', () => {
  it('are let go, and the last is replayed on its element once, however often it is asked', () => {
    vi.useFakeTimers();
    const first = document.body.appendChild(document.createElement('button'));
    const last = document.body.appendChild(document.createElement('button'));
    const clicks: EventTarget[] = [];
    document.addEventListener('click', (event) => clicks.push(event.target!));
    const { win, release } = held(first, last);
    // Once after the app's first render, and again by a second caller before the idle moment.
    replayEarlyTaps(win);
    replayEarlyTaps(win);
    vi.runAllTimers();
    expect(release).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([last]);
  });

  it('replay nothing on an element no longer on the page', () => {
    vi.useFakeTimers();
    const gone = document.createElement('button');
    const clicks: EventTarget[] = [];
    document.addEventListener('click', (event) => clicks.push(event.target!));
    const { win, release } = held(gone);
    replayEarlyTaps(win);
    vi.runAllTimers();
    expect(release).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([]);
  });
});
