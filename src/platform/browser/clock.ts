/*
 * Time and one-shot timers from the browser; setting a timer answers the function that cancels it.
 */
import type { CancelTimer, Clock } from '../clock';

export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimer(delayMs: number, callback: () => void): CancelTimer {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  }
}
