import type { Platform } from '@platform/platform';
import type { Photo } from '@shared/models/photo';
import { logAnalyticsEvent } from '@shared/services/firebase/analytics';
import { StoredListCubit } from './storedListCubit';
import { parseStoredFeedPhoto, type StoredFeedPhoto, storedFeedPhotoOf } from './storedPhoto';

/** A photo marked with the heart, by its picture's path. */
export interface Favourite {
  readonly assetPath: string;
  /** Milliseconds since the epoch. */
  readonly markedAt: number;
  /** A feed photo's own facts, to show it when its feed no longer does; none for a bundled one. */
  readonly photo?: StoredFeedPhoto;
}

export const FAVOURITES_KEY = 'favourites';

function parseFavourite(value: unknown): Favourite | null {
  const { assetPath, markedAt, photo } = (value ?? {}) as Partial<Record<keyof Favourite, unknown>>;
  if (typeof assetPath !== 'string' || typeof markedAt !== 'number') return null;
  if (photo === undefined) return { assetPath, markedAt };
  const stored = parseStoredFeedPhoto(assetPath, photo);
  return stored === null ? null : { assetPath, markedAt, photo: stored };
}

/** The photos marked as favourites, newest first, kept across runs; each photo once. */
export class FavouritesCubit extends StoredListCubit<Favourite> {
  private _toldNotKept = false;

  constructor(private readonly _app: Pick<Platform, 'records' | 'logs' | 'clock' | 'flurry'>) {
    super(_app, FAVOURITES_KEY, parseFavourite, { identity: (item) => item.assetPath });
  }

  isFavourite(assetPath: string): boolean {
    return this.state.items.some((item) => item.assetPath === assetPath);
  }

  /**
   * Whether to say now that favourites will not be kept after this run: true once, after a
   * change, where the device cannot keep them.
   */
  takeNotKeptNotice(): boolean {
    if (this.lasting || this._toldNotKept || !this.state.loaded) return false;
    this._toldNotKept = true;
    return true;
  }

  /**
   * Marks the photo, or unmarks it if it was marked, as the list shows it now. Answers the
   * entry unmarked, so that it can be put back, or null when the photo was marked.
   */
  async toggle(photo: Photo): Promise<Favourite | null> {
    const assetPath = photo.image.assetPath;
    await this.load();
    const removed = this.state.items.find((item) => item.assetPath === assetPath) ?? null;
    if (removed === null) {
      const stored = storedFeedPhotoOf(photo);
      const entry: Favourite = {
        assetPath,
        markedAt: this._app.clock.now(),
        ...(stored && { photo: stored }),
      };
      // Another tab may have marked it meanwhile: then it stays as that one marked it.
      await this.change((items) =>
        items.some((item) => item.assetPath === assetPath) ? items : placed(items, entry, true),
      );
    } else {
      await this.change((items) => items.filter((item) => item.assetPath !== assetPath));
    }
    logAnalyticsEvent(this._app, removed === null ? 'v3-favourite-add' : 'v3-favourite-remove', {
      photo: photo.title,
    });
    return removed;
  }

  /**
   * Puts an unmarked entry back where it was: with its own time, so in its old place among
   * the others (newest first), whatever was marked or unmarked since.
   */
  async restore(photo: Photo, entry: Favourite): Promise<void> {
    await this.change((items) =>
      placed(
        items.filter((item) => item.assetPath !== entry.assetPath),
        entry,
        false,
      ),
    );
    logAnalyticsEvent(this._app, 'v3-favourite-add', { photo: photo.title });
  }
}

/**
 * The list with `entry` in its place by time, newest first: before the others marked at
 * the same time when `first` (a photo just marked), after them otherwise.
 */
function placed(items: readonly Favourite[], entry: Favourite, first: boolean): Favourite[] {
  const at = items.findIndex((item) =>
    first ? item.markedAt <= entry.markedAt : item.markedAt < entry.markedAt,
  );
  return at < 0 ? [...items, entry] : [...items.slice(0, at), entry, ...items.slice(at)];
}
