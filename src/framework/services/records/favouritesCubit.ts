import type { Photo } from '@gallery-common/models/photo';
import type { Platform } from '@platform/platform';
import { logAnalyticsEvent } from '../firebase/analytics';
import { StoredListCubit } from './storedListCubit';

/** A photo marked with the heart, by its picture's path. */
export interface Favourite {
  readonly assetPath: string;
  /** Milliseconds since the epoch. */
  readonly markedAt: number;
}

export const FAVOURITES_KEY = 'favourites';

function parseFavourite(value: unknown): Favourite | null {
  const { assetPath, markedAt } = (value ?? {}) as Partial<Record<keyof Favourite, unknown>>;
  return typeof assetPath === 'string' && typeof markedAt === 'number'
    ? { assetPath, markedAt }
    : null;
}

/** The photos marked as favourites, newest first, kept across runs. */
export class FavouritesCubit extends StoredListCubit<Favourite> {
  constructor(private readonly _app: Pick<Platform, 'records' | 'logs' | 'clock' | 'flurry'>) {
    super(_app, FAVOURITES_KEY, parseFavourite);
  }

  isFavourite(assetPath: string): boolean {
    return this.state.items.some((item) => item.assetPath === assetPath);
  }

  /**
   * Marks the photo, or unmarks it if it was marked. Answers the entry unmarked, so that it
   * can be put back, or null when the photo was marked.
   */
  async toggle(photo: Photo): Promise<Favourite | null> {
    const assetPath = photo.image.assetPath;
    const found: { removed: Favourite | null } = { removed: null };
    await this.change((items) => {
      found.removed = items.find((item) => item.assetPath === assetPath) ?? null;
      return found.removed === null
        ? [{ assetPath, markedAt: this._app.clock.now() }, ...items]
        : items.filter((item) => item.assetPath !== assetPath);
    });
    logAnalyticsEvent(
      this._app,
      found.removed === null ? 'v3-favourite-add' : 'v3-favourite-remove',
      { photo: photo.title },
    );
    return found.removed;
  }

  /**
   * Puts an unmarked entry back where it was: with its own time, so in its old place among
   * the others (newest first), whatever was marked or unmarked since.
   */
  async restore(photo: Photo, entry: Favourite): Promise<void> {
    await this.change((items) => {
      const others = items.filter((item) => item.assetPath !== entry.assetPath);
      const at = others.findIndex((item) => item.markedAt < entry.markedAt);
      return at < 0 ? [...others, entry] : [...others.slice(0, at), entry, ...others.slice(at)];
    });
    logAnalyticsEvent(this._app, 'v3-favourite-add', { photo: photo.title });
  }
}
