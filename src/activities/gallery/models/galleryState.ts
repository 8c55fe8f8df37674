/*
 * Models the gallery's loading as a small class hierarchy, in which the loaded, refreshing,
 * refresh-failed and connection-restored states carry the photos and the rest carry none.
 * `photosOf` tells them apart with `instanceof`, so a state has to be built from these classes: a
 * plain object with a `photos` field reads as empty. The constant pairs have the title and message
 * fields that the failure states take.
 */
import type { Photo } from '@gallery-common/models/photo';

export abstract class GalleryState {}

export class GalleryFirstPageInitial extends GalleryState {}

export class GalleryFirstPageLoading extends GalleryState {}

export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** The photos a state carries; none for the others. */
export function photosOf(state: GalleryState): readonly Photo[] {
  // A new state that carries photos has to be listed here too, or its pictures read as an empty
  // list.
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.photos;
  }
  return [];
}

export const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
} as const;

export const NETWORK_FAILURE = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
} as const;

export const GENERAL_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
} as const;
