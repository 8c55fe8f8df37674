import { isNetworkFailure, SocketError } from '@platform/errors';
import type { Platform } from '@platform/platform';
import type { Photo } from '@shared/models/photo';
import { Cubit } from '@toolkit/cubit';
import type { GalleryRepository } from './galleryRepository';
import {
  type GalleryState,
  GENERAL_FAILURE,
  galleryConnectionRestored,
  galleryFirstPageFailure,
  galleryFirstPageInitial,
  galleryFirstPageLoaded,
  galleryFirstPageLoading,
  galleryRefreshError,
  galleryRefreshLoading,
  NETWORK_FAILURE,
  NO_PICTURES,
  photosOf,
} from './galleryState';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

type GalleryPlatform = Pick<Platform, 'logs' | 'connectivity' | 'nameResolver' | 'crashReporter'>;

/** Who a photo is across a feed's pages: its feed id, or its picture for a listed one. */
/** The photos of `more` that neither `shown` nor an earlier one of `more` has. */
function withoutRepeats(shown: readonly Photo[], more: readonly Photo[]): Photo[] {
  const seen = new Set(shown.map(identityOf));
  return more.filter((photo) => {
    const identity = identityOf(photo);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
}

function identityOf(photo: Photo): string {
  return photo.feed ? `feed:${photo.feed.id}` : photo.image.assetPath;
}

/** The state holder of one gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  /** The page after the last one read; null when there is none. */
  private _nextPage: number | null = null;
  /** Counts the reads from the first page: a page that belongs to an older one is dropped. */
  private _read = 0;
  private _loadingNext: Promise<void> | null = null;
  private _connectivitySubscription: (() => void) | null = null;
  /** The photos were listed when the screen came: its first load has nothing to fetch. */
  private _shownAtStart: boolean;

  constructor(
    private readonly _repository: GalleryRepository,
    private readonly _platform: GalleryPlatform,
    /** A stable public host whose lookup proves the internet is reachable. */
    private readonly _reachabilityHost: string,
  ) {
    // A list the definition holds is drawn from the first render (the page's built markup
    // is that render's); a feed's first page is fetched.
    const listed = _repository.listed ?? [];
    super(listed.length > 0 ? galleryFirstPageLoaded(listed) : galleryFirstPageInitial());
    this._shownAtStart = listed.length > 0;
    if (this._shownAtStart) this._photos = listed;
  }

  /** `_screenSize` does not change what is fetched. */
  async loadFirstPage(_screenSize: ScreenSize): Promise<void> {
    if (this._shownAtStart) {
      this._shownAtStart = false;
      return;
    }
    this.emit(galleryFirstPageLoading());
    const read = ++this._read;
    try {
      await this._fetchFirstPage(read);
    } catch (error) {
      if (read !== this._read) return;
      if (isNetworkFailure(error)) {
        this._emitUnlessClosed(
          galleryFirstPageFailure(NETWORK_FAILURE.title, NETWORK_FAILURE.message),
        );
      } else {
        this._platform.logs.debugPrint(String(error));
        this._emitUnlessClosed(
          galleryFirstPageFailure(GENERAL_FAILURE.title, GENERAL_FAILURE.message),
        );
      }
    }
  }

  /** Reads the photos again from the first page; the ones on screen stay until they come. */
  async refreshPage(): Promise<void> {
    this.emit(galleryRefreshLoading(this._photos));
    const read = ++this._read;
    try {
      await this._fetchFirstPage(read);
    } catch (error) {
      if (read !== this._read) return;
      if (isNetworkFailure(error)) {
        this._emitUnlessClosed(
          galleryRefreshError(this._photos, NETWORK_FAILURE.title, NETWORK_FAILURE.message),
        );
        if (!this.isClosed) this._watchConnectivity();
      } else {
        this._platform.logs.debugPrint(String(error));
        this._emitUnlessClosed(
          galleryRefreshError(this._photos, GENERAL_FAILURE.title, GENERAL_FAILURE.message),
        );
      }
    }
  }

  /**
   * Adds the next page's photos after the ones shown, leaving out any already there. Once
   * the last page is in, or while a first page or another next page loads, it does nothing.
   * A failure keeps the photos and is only logged: the next call tries the page again.
   */
  loadNextPage(): Promise<void> {
    if (this._loadingNext) return this._loadingNext;
    const { kind } = this.state;
    const shown =
      kind === 'GalleryFirstPageLoaded' ||
      kind === 'GalleryRefreshError' ||
      kind === 'GalleryConnectionRestored';
    if (this.isClosed || !shown || this._nextPage === null) return Promise.resolve();
    this._loadingNext = this._fetchNextPages(this._read).finally(() => {
      this._loadingNext = null;
    });
    return this._loadingNext;
  }

  override async close(): Promise<void> {
    this._stopWatching();
    await super.close();
  }

  private async _fetchFirstPage(read: number): Promise<void> {
    const response = await this._repository.getPhotos();
    // The screen may have gone, or a newer read begun, while the photos were on their way.
    if (this.isClosed || read !== this._read) return;
    // As the source lists them: a list may show a picture twice on purpose.
    this._photos = response.data;
    this._nextPage = response.meta?.nextPage ?? null;
    if (this._photos.length > 0) this.emit(galleryFirstPageLoaded(this._photos));
    else this.emit(galleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message));
  }

  private async _fetchNextPages(read: number): Promise<void> {
    // A page of photos all shown already adds nothing to scroll to: the one after it is read.
    while (this._nextPage !== null) {
      const page = this._nextPage;
      let response: Awaited<ReturnType<GalleryRepository['getPage']>>;
      try {
        response = await this._repository.getPage(page);
      } catch (error) {
        if (read === this._read && !this.isClosed) {
          this._platform.logs.developer(`Gallery: page ${page} could not be loaded`, { error });
        }
        return;
      }
      if (this.isClosed || read !== this._read) return;
      const added = withoutRepeats(this._photos, response.data);
      this._nextPage = response.meta?.nextPage ?? null;
      if (added.length > 0) {
        this._photos = [...this._photos, ...added];
        this.emit(galleryFirstPageLoaded(this._photos));
        return;
      }
    }
  }

  private _emitUnlessClosed(state: GalleryState): void {
    if (!this.isClosed) this.emit(state);
  }

  private _watchConnectivity(): void {
    this._stopWatching();
    const stop = this._platform.connectivity.subscribe((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void this._checkInternet(stop);
    });
    this._connectivitySubscription = stop;
  }

  private async _checkInternet(subscription: () => void): Promise<void> {
    let addresses: readonly { rawAddress: string }[];
    try {
      addresses = await this._platform.nameResolver.lookup(this._reachabilityHost);
    } catch (error) {
      if (error instanceof SocketError) return;
      // Anything else is a fault for the crash reporter; the watch goes on.
      void this._platform.crashReporter.captureException(error);
      return;
    }
    // Closed, or replaced by a newer watch, while the lookup was under way.
    if (this._connectivitySubscription !== subscription || this.isClosed) return;
    if (addresses.length > 0 && addresses[0]!.rawAddress.length > 0) {
      this.emit(galleryConnectionRestored(photosOf(this.state)));
      this._stopWatching();
    }
  }

  private _stopWatching(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
  }
}
