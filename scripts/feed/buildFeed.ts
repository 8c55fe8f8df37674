// Makes a photo feed of a folder of pictures: the pages and the index, the grid's thumbnails
// and the photos themselves, in one folder ready to upload to any static host. Pictures and
// thumbnails are named after a hash of what they were made from, so a name is never reused
// for other bytes and a host may cache them for good; only the pages and the index change
// from run to run.

import { createHash } from 'node:crypto';
import { createReadStream, type Dirent } from 'node:fs';
import { mkdir, readdir, readFile, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  FEED_PAGE_LIMIT,
  type FeedPhotoJson,
  type FeedThumbnailJson,
} from '#shared/feeds/feedFormat.ts';
import { type DerivedFormats, derivedFilesOf } from '#shared/pictures/sizedPictures.ts';
import { THUMBNAIL_FORMATS, THUMBNAIL_WIDTHS } from '#shared/pictures/thumbnails.ts';
import { runImageJobs, type SharpFactory } from '../imageJobs.ts';
import {
  THUMBNAIL_ENCODINGS,
  writeFileInPlace,
  writeInPlace,
  writeSizedCopies,
} from '../sizedCopies.ts';
import { dominantColorOf } from './dominantColor.ts';
import {
  FIRST_PAGE,
  feedIndexOf,
  feedOrder,
  feedPagesOf,
  INDEX_FILE,
  pageName,
} from './feedPages.ts';
import { type MadePhoto, type Manifest, readManifest, writeManifest } from './manifest.ts';
import { isPictureFile, photoIdOf, titleOf } from './photoNames.ts';
import { readSidecar, SIDECAR_FILE, type SidecarEntry } from './sidecar.ts';

/** A run that cannot go on, with a message for the person who started it. */
export class FeedBuildError extends Error {}

export const DEFAULT_PAGE_SIZE = 30;

/** Folders of the output, each holding only what the builder made. */
const PHOTO_FOLDER = 'photos';
const THUMBNAIL_FOLDER = 'thumbnails';

/**
 * The grid's own widths and preferred format, with JPEG as what every browser shows: a feed
 * may be read by another app than this one.
 */
export const FEED_THUMBNAIL_FORMATS: DerivedFormats = {
  preferred: THUMBNAIL_FORMATS.preferred,
  fallback: 'jpeg',
};

const THUMBNAIL_ENCODINGS_USED = Object.fromEntries(
  [...FEED_THUMBNAIL_FORMATS.preferred, FEED_THUMBNAIL_FORMATS.fallback].map((format) => [
    format,
    THUMBNAIL_ENCODINGS[format],
  ]),
);

/** A picture that is not a JPEG already is written as one at full size. */
const PHOTO_JPEG = { quality: 90, mozjpeg: true } as const;

/** Recorded in the manifest: other settings make every photo again. */
const SETTINGS = JSON.stringify({
  thumbnails: THUMBNAIL_ENCODINGS_USED,
  widths: THUMBNAIL_WIDTHS,
  largest: 'the shorter edge',
  photo: PHOTO_JPEG,
});

/** Photos in flight at once, as for the app's own sized pictures. */
const PARALLEL_JOBS = 4;

/** Files hashed at once: enough to keep a disk busy, far from the open-file limit. */
const HASHES_AT_ONCE = 16;

/** Hex digits of a hash in a file name: enough that two versions of a photo never meet. */
const NAME_HASH_DIGITS = 12;

export interface FeedBuildOptions {
  /** The folder of pictures (and its sidecar). */
  readonly input: string;
  /** Where the feed is written; made if missing. */
  readonly output: string;
  readonly pageSize: number;
  /** Lines for the person running it. */
  readonly log?: (line: string) => void;
}

export interface FeedBuildResult {
  readonly photos: number;
  readonly made: number;
  readonly unchanged: number;
  readonly pages: number;
}

interface Source {
  readonly fileName: string;
  /** The path as the run was given it, for messages. */
  readonly shown: string;
  readonly hash: string;
  readonly id: string;
  readonly modified: Date;
  readonly sidecar: SidecarEntry | undefined;
}

function sha256(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/** The SHA-256 of a file's bytes, read as a stream so that no large file is held whole. */
async function fileHash(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/** `work` over `items`, at most `atOnce` at a time (a folder's worth of open files is too many). */
async function inTurns<T, R>(
  items: readonly T[],
  atOnce: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await work(items[at]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, items.length) }, worker));
  return results;
}

function outputFile(output: string, relative: string): string {
  return path.join(output, ...relative.split('/'));
}

async function exists(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function pictureFilesIn(input: string): Promise<{ pictures: string[]; other: string[] }> {
  let entries: Dirent[];
  try {
    entries = await readdir(input, { withFileTypes: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') {
      throw new FeedBuildError(`no folder of photos at ${input}`);
    }
    throw error;
  }
  const files: string[] = [];
  for (const entry of entries) {
    if (entry.isFile()) files.push(entry.name);
    else if (entry.isSymbolicLink() && (await exists(path.join(input, entry.name)))) {
      files.push(entry.name);
    }
  }
  files.sort();
  return {
    pictures: files.filter(isPictureFile),
    other: files.filter((name) => !isPictureFile(name) && name !== SIDECAR_FILE),
  };
}

/** Every photo's id, refusing two files that would share one. */
function idsOf(fileNames: readonly string[]): Map<string, string> {
  const byId = new Map<string, string>();
  const clashes: string[] = [];
  for (const fileName of fileNames) {
    const id = photoIdOf(fileName);
    const other = byId.get(id);
    if (other !== undefined) clashes.push(`${other} and ${fileName} (both "${id}")`);
    else byId.set(id, fileName);
  }
  if (clashes.length > 0) {
    throw new FeedBuildError(
      `photos are named after their files, and these would share a name: ${clashes.join('; ')}; rename one of each`,
    );
  }
  return new Map([...byId].map(([id, fileName]) => [fileName, id]));
}

/**
 * The grid's widths up to the picture's shorter edge (the narrowest always): a thumbnail
 * larger than its picture would only be a blurred copy at a larger download.
 */
export function thumbnailWidthsFor(width: number, height: number): number[] {
  const edge = Math.min(width, height);
  const fitting = THUMBNAIL_WIDTHS.filter((each) => each <= edge);
  return fitting.length > 0 ? fitting : [Math.min(...THUMBNAIL_WIDTHS)];
}

/** The files made of a source: its photo and its thumbnails, named after what made them. */
function plannedFiles(source: Source, isJpeg: boolean, widths: readonly number[]) {
  // A copied JPEG is the source itself; a converted one depends on the encoder too.
  const photoHash = isJpeg ? source.hash : sha256(`${source.hash}\n${JSON.stringify(PHOTO_JPEG)}`);
  const photo = `${PHOTO_FOLDER}/${source.id}-${photoHash.slice(0, NAME_HASH_DIGITS)}.jpg`;
  const thumbnailHash = sha256(`${source.hash}\n${SETTINGS}`).slice(0, NAME_HASH_DIGITS);
  const thumbnails = derivedFilesOf(
    THUMBNAIL_FOLDER,
    `${source.id}-${thumbnailHash}.jpg`,
    widths,
    (width) => width,
    FEED_THUMBNAIL_FORMATS,
  );
  return { photo, thumbnails };
}

/** Narrowest first, the preferred formats before the fallback at each width. */
function thumbnailList(files: ReturnType<typeof plannedFiles>['thumbnails']): FeedThumbnailJson[] {
  const rank = [...FEED_THUMBNAIL_FORMATS.preferred, FEED_THUMBNAIL_FORMATS.fallback];
  return [...files]
    .sort((a, b) => a.width - b.width || rank.indexOf(a.format) - rank.indexOf(b.format))
    .map((file) => ({ url: file.path, width: file.width }));
}

/** Why sharp refused a source: a file system's complaint carries a code, a decoder's none. */
function failureOf(error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  if ((error as NodeJS.ErrnoException).code !== undefined) {
    return new Error(`could not write what is made of it: ${reason}`);
  }
  return new Error(`not a picture that can be read (${reason})`);
}

async function makePhoto(sharp: SharpFactory, source: Source, output: string): Promise<MadePhoto> {
  // Read here, a few at a time, rather than all at once: a folder may hold gigabytes.
  const bytes = await readFile(source.shown);
  // Changed since it was hashed: the names made of the hash would not be its own.
  if (sha256(bytes) !== source.hash) throw new Error('it changed while the feed was made');
  try {
    const metadata = await sharp(bytes, { failOn: 'error' }).metadata();
    const isJpeg = metadata.format === 'jpeg';
    // The size a browser shows: a copied JPEG keeps its orientation tag, which browsers follow.
    const { width, height } = metadata.autoOrient;
    const { photo, thumbnails } = plannedFiles(source, isJpeg, thumbnailWidthsFor(width, height));
    // The thumbnails first: they decode every pixel, so a damaged file stops the run here.
    await writeSizedCopies(
      sharp,
      bytes,
      thumbnails.map((file) => ({ ...file, target: outputFile(output, file.path) })),
      THUMBNAIL_ENCODINGS_USED,
    );
    const color = await dominantColorOf(sharp, bytes);
    const target = outputFile(output, photo);
    await mkdir(path.dirname(target), { recursive: true });
    await writeInPlace(target, (temporary) =>
      isJpeg
        ? writeFile(temporary, bytes)
        : sharp(bytes, { failOn: 'error' }).rotate().jpeg(PHOTO_JPEG).toFile(temporary),
    );
    return {
      hash: source.hash,
      id: source.id,
      width,
      height,
      color,
      url: photo,
      thumbnails: thumbnailList(thumbnails),
    };
  } catch (error) {
    throw failureOf(error);
  }
}

async function isStillMade(made: MadePhoto | undefined, source: Source, output: string) {
  if (made === undefined || made.hash !== source.hash || made.id !== source.id) return false;
  const files = [made.url, ...made.thumbnails.map((thumbnail) => thumbnail.url)];
  return (await Promise.all(files.map((file) => exists(outputFile(output, file))))).every(Boolean);
}

function filesOf(manifest: Manifest | undefined): Set<string> {
  return new Set(
    Object.values(manifest?.photos ?? {}).flatMap((made) => [
      made.url,
      ...made.thumbnails.map((thumbnail) => thumbnail.url),
    ]),
  );
}

async function removeIfPresent(file: string): Promise<void> {
  await unlink(file).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
  });
}

/** Without indents: the app downloads every page, and search the whole index. */
function jsonText(value: unknown): string {
  return `${JSON.stringify(value)}\n`;
}

export async function buildFeed(options: FeedBuildOptions): Promise<FeedBuildResult> {
  const { input, output, pageSize } = options;
  const log = options.log ?? (() => undefined);
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > FEED_PAGE_LIMIT) {
    throw new FeedBuildError(`a page holds 1 to ${FEED_PAGE_LIMIT} photos, not ${pageSize}`);
  }
  const { pictures, other } = await pictureFilesIn(input);
  if (pictures.length === 0) {
    throw new FeedBuildError(
      `no pictures in ${input} (.jpg, .jpeg, .png, .webp, .avif, .tif, .tiff or .gif files)`,
    );
  }
  if (other.length > 0) log(`left out, not pictures: ${other.join(', ')}`);
  const sidecar = await readSidecar(input);
  const unknown = [...sidecar.keys()].filter((name) => !pictures.includes(name));
  if (unknown.length > 0) {
    log(`${SIDECAR_FILE} names files that are not in the folder: ${unknown.join(', ')}`);
  }
  const ids = idsOf(pictures);

  const sources = await inTurns(pictures, HASHES_AT_ONCE, async (fileName): Promise<Source> => {
    const file = path.join(input, fileName);
    const [hash, stats] = await Promise.all([fileHash(file), stat(file)]);
    return {
      fileName,
      shown: file,
      hash,
      id: ids.get(fileName)!,
      modified: stats.mtime,
      sidecar: sidecar.get(fileName),
    };
  });

  await mkdir(output, { recursive: true });
  const previous = await readManifest(output);
  const known = previous?.settings === SETTINGS ? previous.photos : {};
  const made = new Map<string, MadePhoto>();
  const toMake: Source[] = [];
  for (const source of sources) {
    const before = known[source.fileName];
    if (await isStillMade(before, source, output)) made.set(source.fileName, before!);
    else toMake.push(source);
  }
  if (toMake.length > 0) {
    await runImageJobs(
      'feed',
      toMake,
      PARALLEL_JOBS,
      (source) => source.shown,
      async (sharp, source) => {
        made.set(source.fileName, await makePhoto(sharp, source, output));
      },
      // The thumbnails' encodes run at once.
      THUMBNAIL_WIDTHS.length * 2,
    );
  }

  const photos = sources
    .map((source) => {
      const facts = made.get(source.fileName)!;
      const photo: FeedPhotoJson = {
        id: source.id,
        title: source.sidecar?.title ?? titleOf(source.fileName),
        url: facts.url,
        width: facts.width,
        height: facts.height,
        thumbnails: facts.thumbnails,
        tags: source.sidecar?.tags ?? [],
        color: facts.color,
        added: source.sidecar?.added ?? source.modified.toISOString(),
      };
      return { photo, fileName: source.fileName, added: photo.added };
    })
    .sort(feedOrder)
    .map((entry) => entry.photo);
  const pages = feedPagesOf(photos, pageSize);

  // Pictures first, then the pages that name them, the index last: a host serving the folder
  // meanwhile never lists a photo whose files are not there yet.
  for (const { name, page } of pages) {
    await writeFileInPlace(outputFile(output, name), jsonText(page));
  }
  await writeFileInPlace(outputFile(output, INDEX_FILE), jsonText(feedIndexOf(pages)));
  const manifest: Manifest = {
    settings: SETTINGS,
    pages: pages.length,
    photos: Object.fromEntries(
      sources.map((source) => [source.fileName, made.get(source.fileName)!]),
    ),
  };
  await writeManifest(output, manifest);

  // Only what an earlier run made and nothing names now: the folder may hold other files.
  const kept = filesOf(manifest);
  const gone = [...filesOf(previous)].filter((file) => !kept.has(file));
  for (let n = pages.length + 1; n <= (previous?.pages ?? 0); n++) gone.push(pageName(n));
  await Promise.all(gone.map((file) => removeIfPresent(outputFile(output, file))));

  const result = {
    photos: photos.length,
    made: toMake.length,
    unchanged: sources.length - toMake.length,
    pages: pages.length,
  };
  const where = path.join(output, FIRST_PAGE);
  log(
    `${result.photos} photos in ${result.pages} ${result.pages === 1 ? 'page' : 'pages'} of up to ${pageSize}, first ${where}: ` +
      `${result.made} made, ${result.unchanged} unchanged` +
      (gone.length > 0
        ? `; removed ${gone.length} ${gone.length === 1 ? 'file' : 'files'} no longer named`
        : ''),
  );
  return result;
}
