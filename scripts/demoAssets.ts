// Draws a stand-in picture for every image of the chosen app's definition (APP=<name>, Tavolu
// unless given) that is missing from its public folder, so the app runs from a fresh checkout
// without the real photos. The pictures are derived from a hash of their path, so every run
// draws the same picture for the same file. Each carries a mark naming the drawing it was
// made from: a stand-in whose drawing has changed since (a gallery given another scene, say)
// is drawn again. Real files dropped in place always win: a file without a mark that is not
// a stand-in is never overwritten.

import type { Stats } from 'node:fs';
import { mkdir, open, readFile, rename, stat, unlink, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PlannedPicture } from '#app/definition/resolve.ts';
import { chosenApp, loadApp } from './build/appDefinition.ts';
import { type Drawings, fingerprintOf, markOf, type Step, stepFor, withMark } from './demoMarks.ts';
import { type Picture, pictureFor, type Scene } from './demoPictures.ts';
import { runImageJobs, type SharpFactory } from './imageJobs.ts';

type ImageAsset = PlannedPicture;

const app = loadApp(chosenApp(), 'draw');
const PUBLIC_DIR = app.publicDir;

/**
 * Pictures in flight at once. Sharp queues work beyond libuv's thread pool anyway; the
 * bound keeps the number of SVGs and encoded buffers held in memory small.
 */
const PARALLEL_JOBS = 8;

/**
 * The scenes drawn before stand-ins carried marks. An unmarked file that is what one of
 * them draws for its path is a stand-in, and is brought up to date; so these drawings stay
 * as they were then.
 */
const UNMARKED_SCENES: readonly Scene[] = ['abstract', 'landscape'];

// ---------------------------------------------------------------------------------------------
// Files

function targetOf(asset: ImageAsset): string {
  return path.join(PUBLIC_DIR, ...asset.path.split('/'));
}

async function readIfPresent(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** How each kind of file is written; part of a drawing's fingerprint. */
const ENCODINGS = {
  // A small palette without dithering keeps flat areas flat, which is what deflate needs.
  png: { palette: true, colours: 64, dither: 0, compressionLevel: 9, effort: 7 },
  // Plain libjpeg rather than mozjpeg: these smooth pictures come out far below any size
  // worth worrying about either way, and mozjpeg takes about six times as long per image.
  jpeg: { quality: 80 },
} as const;

function formatOf(asset: ImageAsset): keyof typeof ENCODINGS {
  const extension = path.extname(asset.path).toLowerCase();
  if (extension === '.png') return 'png';
  if (extension === '.jpg' || extension === '.jpeg') return 'jpeg';
  throw new Error(`no encoder for "${extension}" files`);
}

function fingerprintFor(asset: ImageAsset, picture: Picture): string {
  const format = formatOf(asset);
  return fingerprintOf(picture.svg, `${format} ${JSON.stringify(ENCODINGS[format])}`);
}

/** The picture as its file holds it, without its mark. */
function encode(sharp: SharpFactory, asset: ImageAsset, picture: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(picture.svg)).removeAlpha();
  return formatOf(asset) === 'png'
    ? image.png(ENCODINGS.png).toBuffer()
    : image.jpeg(ENCODINGS.jpeg).toBuffer();
}

function drawingsOf(sharp: SharpFactory, asset: ImageAsset, file: Buffer | undefined): Drawings {
  const picture = pictureFor(asset);
  return {
    fingerprint: fingerprintFor(asset, picture),
    unmarked: () => encode(sharp, asset, picture),
    earlier: async () => {
      // A file of another size is no stand-in: nothing to draw to tell.
      const { width, height } = file ? await sharp(file).metadata() : {};
      if (width !== picture.width || height !== picture.height) return [];
      const scenes = asset.kind === 'card' ? [asset.scene] : UNMARKED_SCENES;
      return Promise.all(
        scenes.map((scene) => encode(sharp, asset, pictureFor({ ...asset, scene }))),
      );
    },
  };
}

/** Puts `data` in place of the file at once, so that no reader ever sees half of it. */
async function replace(file: string, data: Buffer, times?: Stats): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, data);
  // The same pixels with a mark added: what was made from the file is still up to date.
  if (times) await utimes(temporary, times.atimeMs / 1000, times.mtimeMs / 1000);
  await rename(temporary, file);
}

/** Writes the file only if nobody else has created it meanwhile. */
async function writeNew(file: string, data: Buffer): Promise<'written' | 'present'> {
  await mkdir(path.dirname(file), { recursive: true });
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    handle = await open(file, 'wx');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return 'present';
    throw error;
  }
  try {
    await handle.writeFile(data);
    await handle.close();
  } catch (error) {
    // The file is ours, and a half-written one would pass as present on the next run.
    await handle.close().catch(() => undefined);
    await unlink(file).catch(() => undefined);
    throw error;
  }
  return 'written';
}

// ---------------------------------------------------------------------------------------------
// Running

interface Checked {
  readonly asset: ImageAsset;
  readonly file: Buffer | undefined;
}

async function bringUpToDate(pending: readonly Checked[]): Promise<Record<Step, number>> {
  const counts: Record<Step, number> = { draw: 0, redraw: 0, mark: 0, keep: 0 };
  await runImageJobs(
    'demo assets',
    pending,
    PARALLEL_JOBS,
    ({ asset }) => `could not draw ${asset.path}`,
    async (sharp, { asset, file }) => {
      const drawings = drawingsOf(sharp, asset, file);
      const step = await stepFor(file, drawings);
      const target = targetOf(asset);
      if (step === 'keep') {
        counts.keep++;
        return;
      }
      const data = withMark(await drawings.unmarked(), drawings.fingerprint);
      if (step === 'draw') {
        // Someone may have put a file there meanwhile: theirs stays.
        counts[(await writeNew(target, data)) === 'written' ? 'draw' : 'keep']++;
        return;
      }
      await replace(target, data, step === 'mark' ? await stat(target) : undefined);
      counts[step]++;
    },
  );
  return counts;
}

async function main(): Promise<void> {
  const assets = app.pictures;
  const checked = await Promise.all(
    assets.map(
      async (asset): Promise<Checked> => ({ asset, file: await readIfPresent(targetOf(asset)) }),
    ),
  );
  // A stand-in marked with its current drawing needs no encoder to tell.
  const pending = checked.filter(
    ({ asset, file }) => !file || markOf(file) !== fingerprintFor(asset, pictureFor(asset)),
  );
  if (pending.length === 0) {
    console.log(`demo assets: all ${assets.length} up to date`);
    return;
  }
  const counts = await bringUpToDate(pending);
  console.log(
    `demo assets: ${counts.draw} drawn, ${counts.redraw} drawn again (their drawing changed), ` +
      `${counts.mark} marked, ${assets.length - counts.draw - counts.redraw - counts.mark} kept`,
  );
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`demo assets: failed: ${message}`);
  process.exitCode = 1;
});
