export type CancelTimer = () => void;

export interface Clock {
  /** Wall-clock time in milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`; answers a way to cancel it. */
  setTimer(delayMs: number, callback: () => void): CancelTimer;
}
