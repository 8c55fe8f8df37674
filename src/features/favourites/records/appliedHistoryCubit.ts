import type { Platform } from '@platform/platform';
import type { AppliedScreen } from '@shared/models/viewerSlots';
import { StoredListCubit } from './storedListCubit';

/** A wallpaper applied (or saved to be applied): which photo, where, when. */
export interface AppliedWallpaper {
  readonly assetPath: string;
  readonly screen: AppliedScreen;
  /** Milliseconds since the epoch. */
  readonly appliedAt: number;
}

export const APPLIED_HISTORY_KEY = 'recently-applied';
/** How many are kept. */
export const APPLIED_HISTORY_LIMIT = 50;

const SCREENS: readonly string[] = ['home', 'lock', 'both'] satisfies AppliedScreen[];

function parseApplied(value: unknown): AppliedWallpaper | null {
  const { assetPath, screen, appliedAt } = (value ?? {}) as Partial<
    Record<keyof AppliedWallpaper, unknown>
  >;
  return typeof assetPath === 'string' &&
    typeof screen === 'string' &&
    SCREENS.includes(screen) &&
    typeof appliedAt === 'number'
    ? { assetPath, screen: screen as AppliedScreen, appliedAt }
    : null;
}

/** The wallpapers applied, newest first: the last fifty. */
export class AppliedHistoryCubit extends StoredListCubit<AppliedWallpaper> {
  constructor(private readonly _app: Pick<Platform, 'records' | 'logs' | 'clock'>) {
    super(_app, APPLIED_HISTORY_KEY, parseApplied, { limit: APPLIED_HISTORY_LIMIT });
  }

  record(assetPath: string, screen: AppliedScreen): Promise<void> {
    const entry = { assetPath, screen, appliedAt: this._app.clock.now() };
    // In its place by time: another tab may have applied one since this one was.
    return this.change((items) => {
      const at = items.findIndex((item) => item.appliedAt <= entry.appliedAt);
      return at < 0 ? [...items, entry] : [...items.slice(0, at), entry, ...items.slice(at)];
    });
  }
}
