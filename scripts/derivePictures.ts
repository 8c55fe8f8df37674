// Makes the pictures the app shows in place of its full-size ones, in the sizes 1x to 3x
// screens need: square thumbnails of every gallery photo for the grid, and the dashboard's
// card pictures. The viewer, sharing and cropping keep using the full-size files.
//
// The files of a picture are made again whenever it changes: each carries its source's
// modification time, and a different time on the source (newer or older, as when a real photo
// is copied in with its original time) means they are out of date. Other encoder settings
// make all of a kind again, and files nothing names any more are removed.

import type { Stats } from 'node:fs';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { sizedPicturesOf } from '#app/config/sizedPictureFiles.ts';
import { CARD_PICTURE_ROOT } from '#shared/cards/cardPicture.ts';
import type { DerivedFile } from '#shared/pictures/sizedPictures.ts';
import { THUMBNAIL_ROOT } from '#shared/pictures/thumbnails.ts';
import { chosenApp, loadApp } from './build/appDefinition.ts';
import { madeWith, picturesToMake, strayFilesUnder } from './derivedFiles.ts';
import { rerunWithThreadPerCore, runImageJobs, type SharpFactory } from './imageJobs.ts';
import { type Encodings, THUMBNAIL_ENCODINGS, writeSizedCopies } from './sizedCopies.ts';

interface Kind {
  /** For messages. */
  readonly label: string;
  /** Folder under public/ that holds this kind's files and nothing else. */
  readonly root: string;
  /** How each format is written. */
  readonly encodings: Encodings;
  /** Recorded with the files: when it changes, they are all made again. */
  readonly settings: string;
}

interface Job {
  readonly kind: Kind;
  /** The source's path relative to the app root, for messages. */
  readonly assetPath: string;
  readonly source: string;
  readonly sourceStats: Stats;
  readonly files: readonly DerivedFile[];
}

/** The chosen app (APP=<name>, Tavolu unless given), whose public folder the pictures are in. */
const app = loadApp(chosenApp(), 'draw');
const PUBLIC_DIR = app.publicDir;

/** Where a kind records the settings its files were made with. */
const STAMP_FILE = '.settings.json';

/** How many files the script names in a message before it summarises the rest. */
const NAMES_SHOWN = 5;

/**
 * Pictures in flight at once. Each queues all its files on the thread pool together, so a
 * few keep every thread busy; more would only hold more decoded pictures in memory.
 */
const PARALLEL_JOBS = 4;

function kind(label: string, root: string, encodings: Encodings): Kind {
  return { label, root, encodings, settings: `${JSON.stringify(encodings)}\n` };
}

const THUMBNAILS = kind('thumbnails', THUMBNAIL_ROOT, {
  avif: THUMBNAIL_ENCODINGS.avif,
  webp: THUMBNAIL_ENCODINGS.webp,
});

const CARD_PICTURES = kind('card pictures', CARD_PICTURE_ROOT, {
  // Higher than the grid's: the card pictures carry their captions as text.
  avif: { quality: 50, effort: 2, chromaSubsampling: '4:2:0' },
  jpeg: { quality: 80, mozjpeg: true },
});

function publicFile(relativePath: string): string {
  return path.join(PUBLIC_DIR, ...relativePath.split('/'));
}

function listed(names: readonly string[]): string {
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  const rest = names.length - NAMES_SHOWN;
  return rest > 0 ? `${shown} and ${rest} more` : shown;
}

function make(sharp: SharpFactory, job: Job): Promise<void> {
  const copies = job.files.map((file) => ({ ...file, target: publicFile(file.path) }));
  return writeSizedCopies(sharp, job.source, copies, job.kind.encodings, job.sourceStats);
}

/** Removes the files of `kind` that nothing names any more (older sizes, say). */
async function removeStrays(kind: Kind, expected: readonly string[]): Promise<number> {
  const folder = publicFile(kind.root);
  const prefix = `${kind.root}/`;
  const named = new Set([
    STAMP_FILE,
    ...expected.filter((file) => file.startsWith(prefix)).map((file) => file.slice(prefix.length)),
  ]);
  const strays = await strayFilesUnder(folder, named);
  await Promise.all(strays.map((file) => unlink(path.join(folder, ...file.split('/')))));
  return strays.length;
}

async function main(): Promise<void> {
  const started = performance.now();
  const kindOf = { thumbnail: THUMBNAILS, card: CARD_PICTURES } as const;
  const pictures = sizedPicturesOf(app.app).map((picture) => ({
    ...picture,
    kind: kindOf[picture.kind],
  }));
  const kinds = Object.values(kindOf);
  const current = new Map(
    await Promise.all(
      kinds.map(
        async (each) =>
          [each, await madeWith(publicFile(`${each.root}/${STAMP_FILE}`), each.settings)] as const,
      ),
    ),
  );
  const { missing, stale } = await picturesToMake(
    PUBLIC_DIR,
    pictures,
    (picture) => current.get(picture.kind) === true,
  );
  if (missing.length > 0) {
    const names = listed(missing.map((picture) => picture.assetPath));
    throw new Error(
      `${missing.length} of ${pictures.length} pictures are missing under ` +
        `${path.relative(process.cwd(), PUBLIC_DIR) || '.'}/ (${names}); ` +
        'run "npm run assets" to draw stand-ins for them',
    );
  }

  const jobs: Job[] = stale.map(({ picture, source, sourceStats }) => ({
    ...picture,
    source,
    sourceStats,
  }));
  // Only once there is work: the check alone is quick and needs no second process.
  if (jobs.length > 0 && rerunWithThreadPerCore()) return;
  if (jobs.length > 0) {
    await runImageJobs(
      'pictures',
      jobs,
      PARALLEL_JOBS,
      (job) => `could not make the ${job.kind.label} of ${job.assetPath}`,
      make,
      Math.max(...jobs.map((job) => job.files.length)),
    );
  }
  const expected = pictures.flatMap((picture) => picture.files.map((file) => file.path));
  let removed = 0;
  for (const each of kinds) {
    removed += await removeStrays(each, expected);
    // Recorded only once every file of the kind is made with these settings.
    if (current.get(each) !== true) {
      await mkdir(publicFile(each.root), { recursive: true });
      await writeFile(publicFile(`${each.root}/${STAMP_FILE}`), each.settings);
    }
  }

  const summary = kinds.map((each) => {
    const all = pictures.filter((picture) => picture.kind === each).length;
    const made = jobs.filter((job) => job.kind === each).length;
    return made === 0
      ? `${each.label}: all ${all} up to date`
      : `${each.label}: ${made} of ${all} made`;
  });
  if (removed > 0) summary.push(`${removed} files nothing names removed`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`pictures: ${summary.join('; ')}${jobs.length > 0 ? ` (${seconds} s)` : ''}`);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`pictures: failed: ${message}`);
  process.exitCode = 1;
});
