import type { Clock } from '@platform/clock';

/**
 * Runs jobs at most once per `intervalMs`: the first at once, then, at the end of each
 * interval, the latest of those pushed meanwhile (the ones before it are dropped).
 */
export class LatestThrottle<T> {
  private _waiting: { readonly job: T } | null = null;
  private _cancelTimer: (() => void) | null = null;

  constructor(
    private readonly _clock: Pick<Clock, 'setTimer'>,
    private readonly _intervalMs: number,
    private readonly _run: (job: T) => void,
  ) {}

  push(job: T): void {
    this._waiting = { job };
    if (!this._cancelTimer) this._next();
  }

  /** Drops the job waiting, if any; nothing more runs until the next push. */
  cancel(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
    this._waiting = null;
  }

  private _next(): void {
    const waiting = this._waiting;
    this._waiting = null;
    if (!waiting) {
      this._cancelTimer = null;
      return;
    }
    this._cancelTimer = this._clock.setTimer(this._intervalMs, () => this._next());
    this._run(waiting.job);
  }
}
