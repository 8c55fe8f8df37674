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

/** The state holder of one gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _connectivitySubscription: (() => void) | null = null;

  constructor(
    private readonly _repository: GalleryRepository,
    private readonly _platform: GalleryPlatform,
    /** A stable public host whose lookup proves the internet is reachable. */
    private readonly _reachabilityHost: string,
  ) {
    super(galleryFirstPageInitial());
  }

  /** `_screenSize` does not change what is fetched. */
  async loadFirstPage(_screenSize: ScreenSize): Promise<void> {
    this.emit(galleryFirstPageLoading());
    try {
      await this._fetchPhotos();
    } catch (error) {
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

  async refreshPage(): Promise<void> {
    this.emit(galleryRefreshLoading(this._photos));
    try {
      await this._fetchPhotos();
    } catch (error) {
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

  /** Every source delivers all its photos at once: there is never a further page. */
  async loadNextPage(): Promise<void> {}

  override async close(): Promise<void> {
    this._stopWatching();
    await super.close();
  }

  private async _fetchPhotos(): Promise<void> {
    const response = await this._repository.getPhotos();
    // The screen may have gone while the photos were on their way.
    if (this.isClosed) return;
    this._photos = response.data;
    if (this._photos.length > 0) this.emit(galleryFirstPageLoaded(this._photos));
    else this.emit(galleryFirstPageFailure(NO_PICTURES.title, NO_PICTURES.message));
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
