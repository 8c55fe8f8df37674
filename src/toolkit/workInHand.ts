// Work under way on the page that a reload would lose (a photo being framed, say). What would
// reload the page without being asked (a new version taking over) waits until none is left.

/** Ends a piece of work; calling it again does nothing. */
export type WorkDone = () => void;

export class WorkInHand {
  private _count = 0;
  private _waiting: (() => void)[] = [];

  get busy(): boolean {
    return this._count > 0;
  }

  begin(): WorkDone {
    this._count++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._count--;
      // Looked at again a task later: work handed on (one step of a flow ending as the next
      // begins) leaves no gap for a reload.
      if (this._count === 0) setTimeout(() => this._runWaiting(), 0);
    };
  }

  /** Runs `run` once no work is under way: at once when none is. */
  whenFree(run: () => void): void {
    if (this._count === 0) run();
    else this._waiting.push(run);
  }

  private _runWaiting(): void {
    if (this._count > 0) return;
    for (const run of this._waiting.splice(0)) run();
  }
}

/** The page's work. */
export const workInHand = new WorkInHand();
