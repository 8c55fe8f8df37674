/*
 * Defines what a gallery screen can be showing, as plain readonly objects joined in a union, with
 * a builder for each and the texts of the failures. GalleryCubit emits these states, and a reader
 * must narrow on kind before using photos or title. Refresh states carry the photos already shown,
 * so the list can stay up, while first-page loading and failure carry none; photosOf evens out
 * that difference.
 */
import type { Photo } from '@shared/models/photo';
import { assertNever } from '@toolkit/assertNever';

// The states of a gallery screen, told apart by `kind`.

export interface GalleryFirstPageInitial {
  readonly kind: 'GalleryFirstPageInitial';
}

export interface GalleryFirstPageLoading {
  readonly kind: 'GalleryFirstPageLoading';
}

export interface GalleryFirstPageLoaded {
  readonly kind: 'GalleryFirstPageLoaded';
  /**
   * Holds all pages read so far, not just the latest: each added page brings a new, longer array.
   */
  readonly photos: readonly Photo[];
}

/**
 * Also the outcome of a read that succeeds with an empty list, even on a refresh.
 */
export interface GalleryFirstPageFailure {
  readonly kind: 'GalleryFirstPageFailure';
  readonly title: string;
  readonly message: string;
}

export interface GalleryRefreshLoading {
  readonly kind: 'GalleryRefreshLoading';
  readonly photos: readonly Photo[];
}

export interface GalleryRefreshError {
  readonly kind: 'GalleryRefreshError';
  readonly photos: readonly Photo[];
  readonly title: string;
  readonly message: string;
}

/**
 * Follows a refresh that failed for network reasons, once a host lookup succeeds; the photos are
 * those of the state before it.
 */
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly photos: readonly Photo[];
}

export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

export function galleryFirstPageInitial(): GalleryFirstPageInitial {
  return { kind: 'GalleryFirstPageInitial' };
}

export function galleryFirstPageLoading(): GalleryFirstPageLoading {
  return { kind: 'GalleryFirstPageLoading' };
}

/**
 * The array is kept by reference, so it must not be changed afterwards.
 */
export function galleryFirstPageLoaded(photos: readonly Photo[]): GalleryFirstPageLoaded {
  return { kind: 'GalleryFirstPageLoaded', photos };
}

export function galleryFirstPageFailure(title: string, message: string): GalleryFirstPageFailure {
  return { kind: 'GalleryFirstPageFailure', title, message };
}

export function galleryRefreshLoading(photos: readonly Photo[]): GalleryRefreshLoading {
  return { kind: 'GalleryRefreshLoading', photos };
}

export function galleryRefreshError(
  photos: readonly Photo[],
  title: string,
  message: string,
): GalleryRefreshError {
  return { kind: 'GalleryRefreshError', photos, title, message };
}

export function galleryConnectionRestored(photos: readonly Photo[]): GalleryConnectionRestored {
  return { kind: 'GalleryConnectionRestored', photos };
}

/** The photos a state carries; none for the others. */
export function photosOf(state: GalleryState): readonly Photo[] {
  switch (state.kind) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return state.photos;
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageFailure':
      return [];
    default:
      // The state has type never here, so a kind added to the union without a case above fails to
      // compile.
      return assertNever(state, []);
  }
}

/**
 * For a read that worked but brought no photos.
 */
export const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
} as const;

export const NETWORK_FAILURE = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
} as const;

/**
 * For failures that are not the network's; the cubit logs the error itself, as this text does not
 * name it.
 */
export const GENERAL_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
} as const;
