import { fetchableAddress, isAbsoluteAddress } from '@platform/assetStore';
import { AssetImage, type FeedPictureFacts, type FeedThumbnail, Photo } from '@shared/models/photo';

/**
 * What a record keeps of a feed photo, so that the photo still shows and opens once its
 * feed no longer lists it (or cannot be reached). A bundled photo keeps nothing: the app
 * always has it, so its record stays the path alone, as records have always been.
 */
export interface StoredFeedPhoto {
  readonly title: string;
  readonly fileName: string;
  readonly feed: FeedPictureFacts;
}

/** What to keep of `photo` beside its path; undefined for a bundled photo. */
export function storedFeedPhotoOf(photo: Photo): StoredFeedPhoto | undefined {
  if (photo.feed === null) return undefined;
  return { title: photo.title, fileName: photo.fileName, feed: photo.feed };
}

/** The photo a record names, from what it kept. */
export function photoFromRecord(assetPath: string, stored: StoredFeedPhoto): Photo {
  return new Photo(new AssetImage(assetPath), stored.title, '', stored.fileName, stored.feed);
}

type Fields<T> = Partial<Record<keyof T, unknown>>;

const COLOR = /^#[0-9a-f]{6}$/i;

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** An absolute http(s) address, as a feed gives them; nothing else is ever drawn or fetched. */
function isFeedAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !isAbsoluteAddress(value)) return false;
  try {
    return fetchableAddress(value) !== '';
  } catch {
    return false;
  }
}

function parseThumbnail(value: unknown): FeedThumbnail | null {
  const { url, width } = (value ?? {}) as Fields<FeedThumbnail>;
  return isFeedAddress(url) && isSize(width) ? { url, width } : null;
}

/**
 * A stored feed photo as the record kept it, or null for a value that is not one (written by
 * hand, half written, from a version that kept something else): such a record is dropped.
 */
export function parseStoredFeedPhoto(assetPath: string, value: unknown): StoredFeedPhoto | null {
  if (typeof value !== 'object' || value === null || !isFeedAddress(assetPath)) return null;
  const { title, fileName, feed } = value as Fields<StoredFeedPhoto>;
  if (typeof title !== 'string' || typeof fileName !== 'string') return null;
  if (typeof feed !== 'object' || feed === null) return null;
  const { id, width, height, thumbnails, color, tags, added } = feed as Fields<FeedPictureFacts>;
  if (typeof id !== 'string' || !isSize(width) || !isSize(height)) return null;
  if (!Array.isArray(thumbnails)) return null;
  const parsedThumbnails = thumbnails.map(parseThumbnail);
  if (parsedThumbnails.some((thumbnail) => thumbnail === null)) return null;
  if (color !== null && !(typeof color === 'string' && COLOR.test(color))) return null;
  if (!Array.isArray(tags) || tags.some((tag) => typeof tag !== 'string')) return null;
  if (typeof added !== 'string') return null;
  return {
    title,
    fileName,
    feed: {
      id,
      width,
      height,
      thumbnails: parsedThumbnails as FeedThumbnail[],
      color,
      tags: tags as string[],
      added,
    },
  };
}
