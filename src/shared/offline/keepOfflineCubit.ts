import { isNetworkFailure } from '@platform/errors';
import { formatBytes } from '@toolkit/byteSize';
import { Cubit } from '@toolkit/cubit';
import type { SnackbarOptions } from '@toolkit/snackbar';
import {
  isAbort,
  KeepFailure,
  noConnection,
  type OfflineEstimate,
  type OfflineKeeper,
} from './offlineKeeper';
import { type OfflinePhotos, offlineFilesOf } from './offlinePhotos';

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
  if (error instanceof KeepFailure) return error.message;
  // A feed's pages could not be read.
  return isNetworkFailure(error) ? noConnection().message : GENERIC_FAILURE;
}

/** A kept copy marks the gallery in these states. */
export function isKeptState(state: KeepOfflineState): boolean {
  return state.kind === 'kept' || state.kind === 'confirmingRemoval' || state.kind === 'removing';
}

/**
 * One gallery's offline copy, from asking what it takes to removing it. It belongs to the
 * app's run, not to a screen: a run goes on while the user browses elsewhere, and its
 * outcome goes to `say` (a snack bar), wherever the user is by then.
 */
export class KeepOfflineCubit extends Cubit<KeepOfflineState> {
  private _run: AbortController | null = null;
  /** How many photos the last run had to save: a retry starts from that count. */
  private _total = 0;
  private _checking: Promise<void> | null = null;
  /** The files of every photo, as last read: a feed's pages are read once a run, when needed. */
  private _files: readonly string[] | null;

  constructor(
    private readonly _keeper: OfflineKeeper,
    readonly title: string,
    private readonly _photos: OfflinePhotos,
    private readonly _say: (options: SnackbarOptions) => void,
  ) {
    super({ kind: 'checking' });
    this._files = _photos.listed && offlineFilesOf(_photos.listed);
  }

  /** Every photo's file, read afresh for a feed unless `known` ones will do. */
  private async _allFiles(known: boolean): Promise<readonly string[]> {
    if (known && this._files !== null) return this._files;
    this._files = offlineFilesOf(await this._photos.all());
    return this._files;
  }

  /** The state as it stands now, read after an await (without the narrowing before it). */
  private get _kind(): KeepOfflineState['kind'] {
    return this.state.kind;
  }

  private _emit(state: KeepOfflineState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Finds out whether the gallery is kept; once, however many views ask. */
  check(): Promise<void> {
    this._checking ??= (async () => {
      let kept = false;
      try {
        kept = await this._keeper.isKept(
          this._files ?? offlineFilesOf(await this._photos.sample()),
        );
      } catch {
        // Not knowing reads as not kept: keeping again only fills in what is missing.
      }
      if (this._kind === 'checking') this._emit({ kind: kept ? 'kept' : 'notKept' });
    })();
    return this._checking;
  }

  /** The action was pressed: estimate and ask, or offer to remove the kept copy. */
  async press(): Promise<void> {
    const { kind } = this.state;
    if (kind === 'kept') return this._emit({ kind: 'confirmingRemoval' });
    if (kind !== 'notKept') return;
    this._emit({ kind: 'estimating' });
    try {
      // A feed may have grown since: its pages are read again.
      const estimate = await this._keeper.estimate(await this._allFiles(false));
      if (this._kind === 'estimating') this._emit({ kind: 'confirming', estimate });
    } catch (error) {
      this._say({ message: messageOf(error) });
      this._emit({ kind: 'notKept' });
    }
  }

  /** The dialog was dismissed: back to where it was. */
  dismiss(): void {
    const { kind } = this.state;
    if (kind === 'confirming' || kind === 'estimating') this._emit({ kind: 'notKept' });
    if (kind === 'confirmingRemoval') this._emit({ kind: 'kept' });
  }

  /** The user confirmed: the photos are saved in the background. */
  async keep(): Promise<void> {
    if (this.state.kind !== 'confirming') return;
    await this._save(this.state.estimate.missing);
  }

  /** Starts again after a run failed, without asking again. */
  async retry(): Promise<void> {
    if (this.state.kind !== 'notKept') return;
    await this._save(this._total);
  }

  private async _save(total: number): Promise<void> {
    const run = new AbortController();
    this._run = run;
    this._emit({ kind: 'saving', saved: 0, total });
    try {
      const { bytes } = await this._keeper.keep(await this._allFiles(true), {
        signal: run.signal,
        onProgress: (saved, total) => {
          this._total = total;
          if (!run.signal.aborted) this._emit({ kind: 'saving', saved, total });
        },
      });
      this._say({ message: `${this.title} is available offline (${formatBytes(bytes)})` });
      this._emit({ kind: 'kept' });
    } catch (error) {
      if (isAbort(error)) this._say({ message: 'Cancelled: nothing was kept' });
      else {
        this._say({
          message: `${this.title} could not be kept offline. ${messageOf(error)}`,
          action: { label: 'RETRY', onPress: () => void this.retry() },
          // Long enough to read and to reach for the action.
          durationMs: 10_000,
        });
      }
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
      await this._keeper.remove(await this._allFiles(true));
      this._say({ message: `${this.title} is no longer kept offline` });
      this._emit({ kind: 'notKept' });
    } catch (error) {
      this._say({ message: messageOf(error) });
      // Some photos may be gone: the cache says what is left.
      this._emit({ kind: 'checking' });
      this._checking = null;
      await this.check();
    }
  }
}
