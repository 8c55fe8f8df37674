// What the builder remembers in the output folder between runs: for each source file, the
// hash of its bytes and what was made of it. A photo whose bytes hash the same, made with the
// same settings and with its files still there, is not made again.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FeedThumbnailJson } from '#shared/feeds/feedFormat.ts';
import { writeFileInPlace } from '../sizedCopies.ts';

/** Hidden, as it is the builder's and not the feed's: a host need not serve it. */
export const MANIFEST_FILE = '.feed-build.json';

const MANIFEST_VERSION = 1;

/** What was made of one source file; addresses relative to the output folder. */
export interface MadePhoto {
  /** SHA-256 of the source's bytes, in hex. */
  readonly hash: string;
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly url: string;
  readonly thumbnails: readonly FeedThumbnailJson[];
}

export interface Manifest {
  /** The encoder settings the files were made with. */
  readonly settings: string;
  /** How many pages the last run wrote, so that a shorter feed removes the rest. */
  readonly pages: number;
  /** By the source's file name. */
  readonly photos: Readonly<Record<string, MadePhoto>>;
}

function isMadePhoto(value: unknown): value is MadePhoto {
  if (typeof value !== 'object' || value === null) return false;
  const made = value as Record<string, unknown>;
  return (
    typeof made.hash === 'string' &&
    typeof made.id === 'string' &&
    typeof made.width === 'number' &&
    typeof made.height === 'number' &&
    typeof made.color === 'string' &&
    typeof made.url === 'string' &&
    Array.isArray(made.thumbnails) &&
    made.thumbnails.every(
      (thumbnail: unknown) =>
        typeof thumbnail === 'object' &&
        thumbnail !== null &&
        typeof (thumbnail as FeedThumbnailJson).url === 'string' &&
        typeof (thumbnail as FeedThumbnailJson).width === 'number',
    )
  );
}

/**
 * The manifest in `folder`; none when it is missing or not one this builder wrote (then
 * every photo is made again, which is slow but never wrong).
 */
export async function readManifest(folder: string): Promise<Manifest | undefined> {
  let json: unknown;
  try {
    json = JSON.parse(await readFile(path.join(folder, MANIFEST_FILE), 'utf8'));
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { version, settings, pages, photos } = json as Record<string, unknown>;
  if (version !== MANIFEST_VERSION || typeof settings !== 'string') return undefined;
  if (typeof pages !== 'number' || typeof photos !== 'object' || photos === null) return undefined;
  const kept: Record<string, MadePhoto> = {};
  for (const [name, made] of Object.entries(photos)) if (isMadePhoto(made)) kept[name] = made;
  return { settings, pages, photos: kept };
}

export function writeManifest(folder: string, manifest: Manifest): Promise<void> {
  const text = `${JSON.stringify({ version: MANIFEST_VERSION, ...manifest }, null, 2)}\n`;
  return writeFileInPlace(path.join(folder, MANIFEST_FILE), text);
}
