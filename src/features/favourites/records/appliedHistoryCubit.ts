import type { Platform } from '@platform/platform';
import type { Photo } from '@shared/models/photo';
import type { AppliedScreen } from '@shared/models/viewerSlots';
import { StoredListCubit } from './storedListCubit';
import { parseStoredFeedPhoto, type StoredFeedPhoto, storedFeedPhotoOf } from './storedPhoto';

/** A wallpaper applied (or saved to be applied): which photo, where, when. */
export interface AppliedWallpaper {
  readonly assetPath: string;
  readonly screen: AppliedScreen;
  /** Milliseconds since the epoch. */
  readonly appliedAt: number;
  /** A feed photo's own facts, to show it when its feed no longer does; none for a bundled one. */
  readonly photo?: StoredFeedPhoto;
}

export const APPLIED_HISTORY_KEY = 'recently-applied';
/** How many are kept. */
export const APPLIED_HISTORY_LIMIT = 50;

const SCREENS: readonly string[] = ['home', 'lock', 'both'] satisfies AppliedScreen[];

function parseApplied(value: unknown): AppliedWallpaper | null {
  const { assetPath, screen, appliedAt, photo } = (value ?? {}) as Partial<
    Record<keyof AppliedWallpaper, unknown>
  >;
  if (
    typeof assetPath !== 'string' ||
    typeof screen !== 'string' ||
    !SCREENS.includes(screen) ||
    typeof appliedAt !== 'number'
  ) {
    return null;
  }
  const entry = { assetPath, screen: screen as AppliedScreen, appliedAt };
  if (photo === undefined) return entry;
  const stored = parseStoredFeedPhoto(assetPath, photo);
  return stored === null ? null : { ...entry, photo: stored };
}

/** The wallpapers applied, newest first: the last fifty. */
export class AppliedHistoryCubit extends StoredListCubit<AppliedWallpaper> {
  constructor(private readonly _app: Pick<Platform, 'records' | 'logs' | 'clock'>) {
    super(_app, APPLIED_HISTORY_KEY, parseApplied, { limit: APPLIED_HISTORY_LIMIT });
  }

  record(photo: Photo, screen: AppliedScreen): Promise<void> {
    const stored = storedFeedPhotoOf(photo);
    const entry: AppliedWallpaper = {
      assetPath: photo.image.assetPath,
      screen,
      appliedAt: this._app.clock.now(),
      ...(stored && { photo: stored }),
    };
    // In its place by time: another tab may have applied one since this one was.
    return this.change((items) => {
      const at = items.findIndex((item) => item.appliedAt <= entry.appliedAt);
      return at < 0 ? [...items, entry] : [...items.slice(0, at), entry, ...items.slice(at)];
    });
  }
}
