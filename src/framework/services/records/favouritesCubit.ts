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

  /** Marks the photo, or unmarks it if it was marked. */
  async toggle(photo: Photo): Promise<void> {
    const assetPath = photo.image.assetPath;
    let added = false;
    await this.change((items) => {
      added = !items.some((item) => item.assetPath === assetPath);
      return added
        ? [{ assetPath, markedAt: this._app.clock.now() }, ...items]
        : items.filter((item) => item.assetPath !== assetPath);
    });
    logAnalyticsEvent(this._app, added ? 'v3-favourite-add' : 'v3-favourite-remove', {
      photo: photo.title,
    });
  }
}
