import type { SnackbarMessenger, SnackbarOptions, StandingSnackbar } from '@toolkit/snackbar';
import { formatCount } from '@toolkit/textLocale';
import { createContext } from 'react';
import { KeepOfflineCubit, type KeepOfflineState } from './keepOfflineCubit';
import type { OfflineKeeper } from './offlineKeeper';
import type { OfflinePhotos } from './offlinePhotos';

/** What keeping a gallery offline needs to know of it. */
export interface OfflineGallery {
  readonly title: string;
  readonly photos: OfflinePhotos;
}

type Saving = Extract<KeepOfflineState, { kind: 'saving' }>;

const photosText = (count: number) => (count === 1 ? '1 photo' : `${formatCount(count)} photos`);

/**
 * Every gallery's offline copy for the app's run, by the gallery's route. The gallery's
 * screen, its card on the dashboard and the progress shown everywhere read the same holder,
 * so a run started in the gallery goes on, and shows, while the user browses elsewhere.
 * While runs go on their progress stands in a snack bar, with CANCEL.
 */
export class OfflineCopies {
  private readonly _copies = new Map<string, KeepOfflineCubit>();
  private _progress: StandingSnackbar | null = null;

  constructor(
    private readonly _keeper: OfflineKeeper,
    private readonly _messenger: SnackbarMessenger,
    private readonly _galleries: ReadonlyMap<string, OfflineGallery>,
  ) {}

  /** The gallery's copy; null for a route that is not a gallery with photos. */
  of(route: string): KeepOfflineCubit | null {
    const found = this._copies.get(route);
    if (found) return found;
    const gallery = this._galleries.get(route);
    if (!gallery || gallery.photos.listed?.length === 0) return null;
    const copy = new KeepOfflineCubit(this._keeper, gallery.title, gallery.photos, (options) =>
      this._messenger.show(options),
    );
    copy.subscribe(() => this._showProgress());
    this._copies.set(route, copy);
    return copy;
  }

  private _runs(): { copy: KeepOfflineCubit; state: Saving }[] {
    return [...this._copies.values()].flatMap((copy) =>
      copy.state.kind === 'saving' ? [{ copy, state: copy.state }] : [],
    );
  }

  private _showProgress(): void {
    const runs = this._runs();
    if (runs.length === 0) {
      this._progress?.close();
      this._progress = null;
      return;
    }
    const saved = runs.reduce((sum, run) => sum + run.state.saved, 0);
    const total = runs.reduce((sum, run) => sum + run.state.total, 0);
    const what = runs.length === 1 ? runs[0]!.copy.title : `${formatCount(runs.length)} galleries`;
    const options: SnackbarOptions = {
      message: `Keeping ${what} offline: ${formatCount(saved)} of ${photosText(total)}`,
      progress: total === 0 ? 0 : saved / total,
      action: {
        label: 'CANCEL',
        onPress: () => {
          for (const run of this._runs()) run.copy.cancel();
        },
      },
    };
    if (this._progress) this._progress.update(options);
    else this._progress = this._messenger.stand(options);
  }
}

/** Provided where the app can keep files offline: galleries and their cards read it. */
export const OfflineCopiesContext = createContext<OfflineCopies | null>(null);
