// The page's head script holds the taps made before the app runs (the page shows the first
// screen as the app's first render draws it, long before the app's script is in); the app
// takes them back once it has taken the page over and replays the last on its element.

/** The window's property the head script keeps the held taps in. */
export const EARLY_TAPS = 'tavoluEarlyTaps';

/** Set on the document by the head script to the position of the rendered page it shows. */
export const FIRST_SCREEN_SHOWN = 'data-first-screen';

interface HeldTaps {
  readonly taps: readonly EventTarget[];
  release(): void;
}

/**
 * Stops holding taps and replays the last one made before now, on its element, if that is
 * still on the page: the app's own handler does what it would have done then.
 */
export function replayEarlyTaps(win: Window & typeof globalThis = window): void {
  const held = (win as unknown as Record<string, HeldTaps | undefined>)[EARLY_TAPS];
  if (!held) return;
  held.release();
  delete (win as unknown as Record<string, unknown>)[EARLY_TAPS];
  const last = held.taps.at(-1);
  if (last instanceof win.Element && last.isConnected) {
    last.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true, view: win }));
  }
}
