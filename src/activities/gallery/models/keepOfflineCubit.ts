import {
  isAbort,
  KeepFailure,
  type OfflineEstimate,
  type OfflineKeeper,
} from '@gallery-common/offlineKeeper';
import { formatBytes } from '@toolkit/byteSize';
import { Cubit } from '@toolkit/cubit';

export type KeepOfflineState =
  /** Whether the gallery is kept is not known yet. */
  | { readonly kind: 'checking' }
  | { readonly kind: 'notKept' }
  | { readonly kind: 'estimating' }
  | { readonly kind: 'confirming'; readonly estimate: OfflineEstimate }
  | { readonly kind: 'saving'; readonly saved: number; readonly total: number }
  | { readonly kind: 'kept' }
  | { readonly kind: 'confirmingRemoval' }
  | { readonly kind: 'removing' };

const GENERIC_FAILURE = 'Something went wrong. Try again later.';

function messageOf(error: unknown): string {
  return error instanceof KeepFailure ? error.message : GENERIC_FAILURE;
}

/**
 * One gallery's offline copy, from asking what it takes to removing it. What the user should
 * hear (done, failed, cancelled) goes to `say`, which outlives the screen: a run goes on
 * when the user leaves the gallery, and its outcome is still told.
 */
export class KeepOfflineCubit extends Cubit<KeepOfflineState> {
  private _run: AbortController | null = null;

  constructor(
    private readonly _keeper: OfflineKeeper,
    private readonly _title: string,
    private readonly _files: readonly string[],
    private readonly _say: (message: string) => void,
  ) {
    super({ kind: 'checking' });
  }

  /** The state as it stands now, read after an await (without the narrowing before it). */
  private get _kind(): KeepOfflineState['kind'] {
    return this.state.kind;
  }

  private _emit(state: KeepOfflineState): void {
    if (!this.isClosed) this.emit(state);
  }

  async check(): Promise<void> {
    let kept = false;
    try {
      kept = await this._keeper.isKept(this._files);
    } catch {
      // Not knowing reads as not kept: keeping again only fills in what is missing.
    }
    if (this._kind === 'checking') this._emit({ kind: kept ? 'kept' : 'notKept' });
  }

  /** The action was pressed: estimate and ask, or offer to remove the kept copy. */
  async press(): Promise<void> {
    const { kind } = this.state;
    if (kind === 'kept') return this._emit({ kind: 'confirmingRemoval' });
    if (kind !== 'notKept') return;
    this._emit({ kind: 'estimating' });
    try {
      const estimate = await this._keeper.estimate(this._files);
      if (this._kind === 'estimating') this._emit({ kind: 'confirming', estimate });
    } catch (error) {
      this._say(messageOf(error));
      this._emit({ kind: 'notKept' });
    }
  }

  /** The dialog was dismissed: back to where it was. */
  dismiss(): void {
    const { kind } = this.state;
    if (kind === 'confirming' || kind === 'estimating') this._emit({ kind: 'notKept' });
    if (kind === 'confirmingRemoval') this._emit({ kind: 'kept' });
  }

  async keep(): Promise<void> {
    if (this.state.kind !== 'confirming') return;
    const run = new AbortController();
    this._run = run;
    this._emit({ kind: 'saving', saved: 0, total: this.state.estimate.missing });
    try {
      const { bytes } = await this._keeper.keep(this._files, {
        signal: run.signal,
        onProgress: (saved, total) => {
          if (!run.signal.aborted) this._emit({ kind: 'saving', saved, total });
        },
      });
      this._say(`${this._title} is available offline (${formatBytes(bytes)})`);
      this._emit({ kind: 'kept' });
    } catch (error) {
      this._say(isAbort(error) ? 'Cancelled: nothing was kept' : messageOf(error));
      this._emit({ kind: 'notKept' });
    } finally {
      this._run = null;
    }
  }

  /** Stops the run under way; what it saved is removed. */
  cancel(): void {
    this._run?.abort();
  }

  async remove(): Promise<void> {
    if (this.state.kind !== 'confirmingRemoval') return;
    this._emit({ kind: 'removing' });
    try {
      await this._keeper.remove(this._files);
      this._say(`${this._title} is no longer kept offline`);
      this._emit({ kind: 'notKept' });
    } catch (error) {
      this._say(messageOf(error));
      // Some photos may be gone: the cache says what is left.
      this._emit({ kind: 'checking' });
      await this.check();
    }
  }
}
