import { whenIdle } from '@toolkit/idle';
import { EARLY_TAPS } from './earlyTapsPage';

// The page's head script holds the taps made before the app runs (the page shows the first
// screen as the app's first render draws it, long before the app's script is in); the app
// takes them back once it has taken the page over and replays the last on its element.

interface HeldTaps {
  readonly taps: readonly EventTarget[];
  release(): void;
}

/**
 * Once the app's first render is on the page and the browser is idle (the parts of the page
 * the app takes over apart, in later passes, are taken over by then), stops holding taps and
 * replays the last one made before, on its element if that is still on the page: the app's
 * own handler does what it would have done then.
 */
export function replayEarlyTaps(win: Window & typeof globalThis = window): void {
  const holder = win as unknown as Record<string, HeldTaps | undefined>;
  const held = holder[EARLY_TAPS];
  // Taken at once: a second call before the browser is idle replays nothing again.
  if (!held) return;
  delete holder[EARLY_TAPS];
  whenIdle(() => {
    held.release();
    const last = held.taps.at(-1);
    if (last instanceof win.Element && last.isConnected) {
      last.dispatchEvent(
        new win.MouseEvent('click', { bubbles: true, cancelable: true, view: win }),
      );
    }
  });
}
