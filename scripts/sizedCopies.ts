// How the build-time picture scripts write the sized copies of a picture: decoded, turned
// upright and cut to shape once, every size scaled from that, each file written beside its
// target and renamed over it. Shared by the app's own sized pictures and the feed builder, so
// a tile of a feed looks like a tile of a bundled gallery.

import { mkdir, rename, unlink, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PictureFormat } from '#shared/pictures/sizedPictures.ts';
import type { SharpFactory } from './imageJobs.ts';

export type Sharp = ReturnType<SharpFactory>;

export type EncoderOptions = Readonly<Record<string, number | string | boolean>>;

/** How each format is written, by sharp's options. */
export type Encodings = Readonly<Partial<Record<PictureFormat, EncoderOptions>>>;

// AVIF at effort 2 with 4:2:0 chroma encodes about five times as fast as sharp's defaults
// (effort 4, full chroma), for files about 6 % larger; effort 3 is slower for the same files.
export const THUMBNAIL_ENCODINGS = {
  // Low, as grid tiles are small; still closer to the photo than WebP at 72.
  avif: { quality: 36, effort: 2, chromaSubsampling: '4:2:0' },
  webp: { quality: 64, effort: 2 },
  // For the browsers that take neither; mozjpeg's files are about a tenth smaller.
  jpeg: { quality: 72, mozjpeg: true },
} as const satisfies Encodings;

/** One file to write: where, its size in pixels and its format. */
export interface SizedCopy {
  readonly target: string;
  readonly width: number;
  readonly height: number;
  readonly format: PictureFormat;
}

/** Times a made file carries: its source's, so a later run can tell it is up to date. */
export interface FileTimes {
  readonly atime: Date | number;
  readonly mtime: Date | number;
}

/**
 * Writes `target` through `write`, which is handed a temporary path beside it, then renames
 * it into place: a run that stops halfway never leaves a partial file under the real name,
 * and a host serving the folder meanwhile sends the old file or the new one.
 */
export async function writeInPlace(
  target: string,
  write: (temporary: string) => Promise<unknown>,
  times?: FileTimes,
): Promise<void> {
  const temporary = `${target}.${process.pid}.tmp`;
  try {
    await write(temporary);
    if (times) await utimes(temporary, times.atime, times.mtime);
    await rename(temporary, target);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
}

/** `data` put in place of `target` in one step (see `writeInPlace`). */
export function writeFileInPlace(target: string, data: string | Buffer): Promise<void> {
  return writeInPlace(target, (temporary) => writeFile(temporary, data));
}

/**
 * Writes every copy of `source` (a file or its bytes): it is decoded, turned upright (camera
 * photos may be stored sideways with an orientation tag) and cut to the largest copy's shape
 * once; every size is scaled from that.
 */
export async function writeSizedCopies(
  sharp: SharpFactory,
  source: string | Buffer,
  copies: readonly SizedCopy[],
  encodings: Encodings,
  times?: FileTimes,
): Promise<void> {
  const largest = copies.reduce((best, copy) => (copy.width > best.width ? copy : best));
  const { data, info } = await sharp(source, { failOn: 'error' })
    .rotate()
    .resize(largest.width, largest.height, { fit: 'cover', position: 'centre' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { width: info.width, height: info.height, channels: info.channels };
  await Promise.all(
    [...new Set(copies.map((copy) => path.dirname(copy.target)))].map((folder) =>
      mkdir(folder, { recursive: true }),
    ),
  );
  // All at once: the file steps between encodes then never leave a thread of the pool idle.
  await Promise.all(
    copies.map((copy) => {
      const options = encodings[copy.format];
      if (!options) throw new Error(`no encoder for ${copy.format} copies`);
      return writeInPlace(
        copy.target,
        (temporary) =>
          sharp(data, { raw })
            .resize(copy.width, copy.height)
            .toFormat(copy.format, options)
            .toFile(temporary),
        times,
      );
    }),
  );
}
