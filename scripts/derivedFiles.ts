// When files made from a source picture must be made again, and which files under a folder of
// made files nothing names any more. Shared by the build-time picture script and its tests.

import type { Dirent, Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * Modification times a file system may round when a time is copied with utimes: less than
 * this apart counts as the same time.
 */
const SAME_TIME_MS = 1;

async function statOrUndefined(file: string): Promise<Stats | undefined> {
  try {
    return await stat(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Each made file carries its source's modification time: a missing file, or one with another
 * time than the source (newer or older, as when a real photo is copied in with its original
 * time), means the files are out of date.
 */
function isUpToDate(source: Stats, made: readonly (Stats | undefined)[]): boolean {
  return made.every(
    (stats) => stats !== undefined && Math.abs(stats.mtimeMs - source.mtimeMs) < SAME_TIME_MS,
  );
}

/** A source picture and the files made of it, paths relative to the public folder. */
export interface PlannedPicture {
  readonly assetPath: string;
  readonly files: readonly { readonly path: string }[];
}

export interface CheckedPicture<T extends PlannedPicture> {
  readonly picture: T;
  readonly source: string;
  readonly sourceStats: Stats;
}

function inFolder(folder: string, relativePath: string): string {
  return path.join(folder, ...relativePath.split('/'));
}

/**
 * Sorts `pictures` (under `publicDir`) into those whose source is missing and those whose
 * files must be made: all of them when `settingsCurrent` is false (the files were made with
 * other settings), otherwise those not up to date.
 */
export async function picturesToMake<T extends PlannedPicture>(
  publicDir: string,
  pictures: readonly T[],
  settingsCurrent: (picture: T) => boolean,
): Promise<{ missing: T[]; stale: CheckedPicture<T>[] }> {
  const checked = await Promise.all(
    pictures.map(async (picture) => {
      const source = inFolder(publicDir, picture.assetPath);
      const [sourceStats, ...made] = await Promise.all([
        statOrUndefined(source),
        ...picture.files.map((file) => statOrUndefined(inFolder(publicDir, file.path))),
      ]);
      return { picture, source, sourceStats, made };
    }),
  );
  const missing: T[] = [];
  const stale: CheckedPicture<T>[] = [];
  for (const { picture, source, sourceStats, made } of checked) {
    if (sourceStats === undefined) missing.push(picture);
    else if (!settingsCurrent(picture) || !isUpToDate(sourceStats, made)) {
      stale.push({ picture, source, sourceStats });
    }
  }
  return { missing, stale };
}

/** Every file under `folder`, as paths relative to it with forward slashes; none if absent. */
async function filesUnder(folder: string): Promise<string[]> {
  let entries: Dirent[];
  try {
    entries = await readdir(folder, { recursive: true, withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
}

/** The files under `folder` that are not `expected` (paths relative to the folder). */
export async function strayFilesUnder(
  folder: string,
  expected: ReadonlySet<string>,
): Promise<string[]> {
  return (await filesUnder(folder)).filter((file) => !expected.has(file));
}

/**
 * Whether the files under a folder were made with `settings`, as recorded in `stampFile`
 * when they were last made: other settings (another quality, say) make every one again.
 */
export async function madeWith(stampFile: string, settings: string): Promise<boolean> {
  try {
    return (await readFile(stampFile, 'utf8')) === settings;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}
