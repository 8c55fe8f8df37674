// Makes the small square WebP pictures the gallery grid shows, one per gallery photo, so the
// grid never has to decode a full-size photo. A thumbnail is made again whenever its photo
// changes: each thumbnail carries its photo's modification time, and a different time on the
// photo (newer or older, as when a real photo is copied in with its original time) means the
// thumbnail is out of date.

import type { Stats } from 'node:fs';
import { mkdir, rename, stat, unlink, utimes } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { galleryAssetPlans, photoAssetsOf } from '@app/config/assetCatalog';
import { THUMBNAIL_SIZE, thumbnailPathOf } from '@gallery-common/thumbnails';
import { runImageJobs, type SharpFactory } from './imageJobs';

interface Job {
  /** The photo's path relative to the app root, for messages. */
  readonly assetPath: string;
  readonly source: string;
  readonly target: string;
  readonly sourceStats: Stats;
}

const PUBLIC_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** Low enough to keep the grid light; the tiles are small and mostly soft. */
const WEBP_QUALITY = 72;

/** 0 is fastest and 6 smallest; past 2 the files shrink by little for much more time. */
const WEBP_EFFORT = 2;

/** How many files the script names in a message before it summarises the rest. */
const NAMES_SHOWN = 5;

/**
 * Modification times a file system may round when a time is copied with utimes: less than
 * this apart counts as the same time.
 */
const SAME_TIME_MS = 1;

function publicFile(relativePath: string): string {
  return path.join(PUBLIC_DIR, ...relativePath.split('/'));
}

async function statOrUndefined(file: string): Promise<Stats | undefined> {
  try {
    return await stat(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function isUpToDate(sourceStats: Stats, targetStats: Stats | undefined): boolean {
  return (
    targetStats !== undefined && Math.abs(targetStats.mtimeMs - sourceStats.mtimeMs) < SAME_TIME_MS
  );
}

function listed(names: readonly string[]): string {
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  const rest = names.length - NAMES_SHOWN;
  return rest > 0 ? `${shown} and ${rest} more` : shown;
}

async function makeThumbnail(sharp: SharpFactory, job: Job): Promise<void> {
  await mkdir(path.dirname(job.target), { recursive: true });
  // Written beside the target and renamed over it, so a run that stops halfway never leaves
  // a partial file under the real name.
  const temporary = `${job.target}.${process.pid}.tmp`;
  try {
    await sharp(job.source, { failOn: 'error' })
      // Camera photos may be stored sideways with an orientation tag; turn them upright.
      .rotate()
      .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'cover', position: 'centre' })
      .webp({ quality: WEBP_QUALITY, effort: WEBP_EFFORT })
      .toFile(temporary);
    await utimes(temporary, job.sourceStats.atime, job.sourceStats.mtime);
    await rename(temporary, job.target);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
}

/** Jobs in flight at once: one per libuv thread, since each decodes on one. */
const PARALLEL_JOBS = 4;

async function makeAll(jobs: readonly Job[]): Promise<void> {
  await runImageJobs(
    'thumbnails',
    jobs,
    PARALLEL_JOBS,
    (job) => `could not make the thumbnail of ${job.assetPath}`,
    makeThumbnail,
  );
}

async function main(): Promise<void> {
  const started = performance.now();
  const photos = galleryAssetPlans.flatMap((plan) => photoAssetsOf(plan));
  const checked = await Promise.all(
    photos.map(async (photo) => {
      const source = publicFile(photo.path);
      const target = publicFile(thumbnailPathOf(photo.path));
      const [sourceStats, targetStats] = await Promise.all([
        statOrUndefined(source),
        statOrUndefined(target),
      ]);
      return { assetPath: photo.path, source, target, sourceStats, targetStats };
    }),
  );

  const missing = checked.filter((entry) => entry.sourceStats === undefined);
  if (missing.length > 0) {
    const names = listed(missing.map((entry) => entry.assetPath));
    throw new Error(
      `${missing.length} of ${photos.length} photos are missing under public/ (${names}); ` +
        'run "npm run assets" to draw stand-ins for them',
    );
  }

  const jobs: Job[] = [];
  for (const { assetPath, source, target, sourceStats, targetStats } of checked) {
    if (sourceStats !== undefined && !isUpToDate(sourceStats, targetStats)) {
      jobs.push({ assetPath, source, target, sourceStats });
    }
  }
  if (jobs.length === 0) {
    console.log(`thumbnails: all ${photos.length} up to date`);
    return;
  }
  await makeAll(jobs);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `thumbnails: ${jobs.length} made, ${photos.length - jobs.length} already up to date ` +
      `(${seconds} s)`,
  );
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`thumbnails: failed: ${message}`);
  process.exitCode = 1;
});
