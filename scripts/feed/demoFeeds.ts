// Draws the demo feeds an app publishes with itself, listed in `apps/<app>/demoFeeds.json`:
// for each, a folder of stand-in pictures with their titles, tags and dates, made into a feed
// in the app's public folder by the feed builder, as a publisher would with real photos. The
// pictures are drawn under generated/ and drawn again only when their drawing changes; the
// builder then skips what it made before. An app without the file has no demo feeds.

import { mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chosenApp, loadApp } from '../build/appDefinition.ts';
import { fingerprintOf, markOf, withMark } from '../demoMarks.ts';
import { pictureFor, type Scene } from '../demoPictures.ts';
import { runImageJobs } from '../imageJobs.ts';
import { writeFileInPlace } from '../sizedCopies.ts';
import { buildFeed } from './buildFeed.ts';
import { SIDECAR_FILE, type SidecarEntry } from './sidecar.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

const DEMO_FEEDS_FILE = 'demoFeeds.json';

const SCENES: readonly Scene[] = ['abstract', 'landscape', 'fjord', 'mountains'];

/** As the demo-asset script writes its JPEG stand-ins. */
const JPEG = { quality: 80 } as const;

/** The newest demo photo's date; each next one a day older, so every build orders them alike. */
const NEWEST = Date.parse('2026-12-31T12:00:00Z');
const DAY_MS = 86_400_000;

const PARALLEL_JOBS = 8;

interface DemoFeed {
  /** Where the feed goes, relative to the app's public folder. */
  readonly folder: string;
  readonly scene: Scene;
  readonly count: number;
  readonly pageSize: number;
  /** Titles taken in turn; a second round numbers them ("Abisko 2"). */
  readonly titles: readonly string[];
  /** Tags taken in turn. */
  readonly tags: readonly (readonly string[])[];
}

function isTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((each) => typeof each === 'string' && each !== '');
}

function inRange(value: unknown, low: number, high: number): value is number {
  return Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
}

/** The feeds of a `demoFeeds.json`, every problem listed when it has any. */
function parseDemoFeeds(text: string, shown: string): DemoFeed[] {
  const json: unknown = JSON.parse(text);
  const feeds = (json as { feeds?: unknown } | null)?.feeds;
  if (!Array.isArray(feeds)) throw new Error(`${shown}: expected { "feeds": [ … ] }`);
  const problems: string[] = [];
  feeds.forEach((feed: Record<string, unknown>, at) => {
    const where = `feeds[${at}]`;
    const folder = feed?.folder;
    const segments = typeof folder === 'string' ? folder.split('/') : [];
    if (segments.length === 0 || segments.some((part) => ['', '.', '..'].includes(part))) {
      problems.push(`${where}.folder: expected a path inside the public folder, like "feeds/sea"`);
    }
    if (!SCENES.includes(feed?.scene as Scene)) {
      problems.push(`${where}.scene: expected one of ${SCENES.join(', ')}`);
    }
    if (!inRange(feed?.count, 1, 200)) problems.push(`${where}.count: expected 1 to 200`);
    if (!inRange(feed?.pageSize, 1, 1000)) problems.push(`${where}.pageSize: expected 1 to 1000`);
    if (!isTexts(feed?.titles) || feed.titles.length === 0) {
      problems.push(`${where}.titles: expected a list of titles`);
    }
    if (!Array.isArray(feed?.tags) || !feed.tags.every(isTexts)) {
      problems.push(`${where}.tags: expected a list of lists of tags`);
    }
  });
  if (problems.length > 0) throw new Error(`${shown} has problems:\n  ${problems.join('\n  ')}`);
  return feeds as DemoFeed[];
}

function demoFileName(n: number): string {
  return `photo-${String(n).padStart(2, '0')}.jpg`;
}

/** The sidecar of a demo feed: photo n gets the nth title and tags, and is n − 1 days old. */
function demoSidecar(feed: DemoFeed): Record<string, SidecarEntry> {
  return Object.fromEntries(
    Array.from({ length: feed.count }, (_, at) => {
      const round = Math.floor(at / feed.titles.length);
      const title = `${feed.titles[at % feed.titles.length]}${round > 0 ? ` ${round + 1}` : ''}`;
      const tags = feed.tags.length > 0 ? feed.tags[at % feed.tags.length]! : [];
      const added = new Date(NEWEST - at * DAY_MS).toISOString();
      return [demoFileName(at + 1), { title, tags, added }];
    }),
  );
}

async function drawPictures(feed: DemoFeed, sources: string): Promise<number> {
  const sidecar = demoSidecar(feed);
  const wanted = Object.entries(sidecar).map(([fileName, entry]) => {
    const picture = pictureFor({
      // The feed's own path: its pictures are not those of a bundled gallery.
      path: `${feed.folder}/${fileName}`,
      kind: 'photo',
      label: entry.title ?? fileName,
      columnSpan: 1,
      scene: feed.scene,
    });
    return {
      file: path.join(sources, fileName),
      picture,
      fingerprint: fingerprintOf(picture.svg, `jpeg ${JSON.stringify(JPEG)}`),
    };
  });
  const stale = [];
  for (const each of wanted) {
    const present = await readFile(each.file).catch(() => undefined);
    if (present === undefined || markOf(present) !== each.fingerprint) stale.push(each);
  }
  if (stale.length > 0) {
    await runImageJobs(
      'demo feed pictures',
      stale,
      PARALLEL_JOBS,
      (each) => `could not draw ${each.file}`,
      async (sharp, each) => {
        const data = await sharp(Buffer.from(each.picture.svg)).removeAlpha().jpeg(JPEG).toBuffer();
        await writeFileInPlace(each.file, withMark(data, each.fingerprint));
      },
    );
  }
  // A shorter feed than before: its last pictures go.
  const names = new Set(Object.keys(sidecar));
  for (const name of await readdir(sources)) {
    if (/^photo-\d+\.jpg$/.test(name) && !names.has(name)) await unlink(path.join(sources, name));
  }
  await writeFile(path.join(sources, SIDECAR_FILE), `${JSON.stringify(sidecar, null, 2)}\n`);
  return stale.length;
}

async function main(): Promise<void> {
  const name = chosenApp();
  const listing = path.join(ROOT, 'apps', name, DEMO_FEEDS_FILE);
  const text = await readFile(listing, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
  if (text === undefined) return;
  const feeds = parseDemoFeeds(text, path.relative(ROOT, listing));
  const { publicDir } = loadApp(name, 'draw');
  for (const feed of feeds) {
    const sources = path.join(ROOT, 'generated', name, 'demo-feeds', ...feed.folder.split('/'));
    await mkdir(sources, { recursive: true });
    const drawn = await drawPictures(feed, sources);
    const output = path.join(publicDir, ...feed.folder.split('/'));
    const result = await buildFeed({ input: sources, output, pageSize: feed.pageSize });
    console.log(
      `demo feeds: ${feed.folder}: ${result.photos} photos in ${result.pages} pages ` +
        `(${drawn} drawn, ${result.made} made into the feed)`,
    );
  }
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`demo feeds: failed: ${message}`);
  process.exitCode = 1;
});
