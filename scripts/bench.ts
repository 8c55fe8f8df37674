// `npm run bench`: times the production build on an emulated phone against floor pages that
// show the same things with nothing else, over paired runs, and prints a table. It is a
// benchmark, not a test: it measures and never fails on a figure.

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { loadEnv } from 'vite';
import { feedPhoto, startFeedServer } from '../e2e/support/feedServer.ts';
import { build, checkPictures, ensureBuild } from './bench/build.ts';
import { GALLERIES } from './bench/catalog.ts';
import {
  chromiumPath,
  launchChromium,
  MissingChromiumError,
  PHONE,
  THROTTLED,
} from './bench/chromium.ts';
import { writeFloorPages } from './bench/floorPages.ts';
import { cropJourney } from './bench/journeys/crop.ts';
import { dashboardJourney } from './bench/journeys/dashboard.ts';
import { FEED_PHOTOS, feedJourney } from './bench/journeys/feed.ts';
import { firstTapJourney } from './bench/journeys/firstTap.ts';
import { gridJourney } from './bench/journeys/grid.ts';
import type {
  BenchContext,
  FeedBench,
  Figures,
  JourneyDefinition,
  RowSpec,
  Side,
} from './bench/journeys/journey.ts';
import { memoryJourney } from './bench/journeys/memory.ts';
import { tileTapJourney } from './bench/journeys/tileTap.ts';
import { viewerJourney } from './bench/journeys/viewer.ts';
import { wallpaperJourney } from './bench/journeys/wallpaper.ts';
import { discoverLayout } from './bench/layout.ts';
import { type BenchOptions, parseOptions, USAGE, UsageError } from './bench/options.ts';
import { type PairedRun, perRunLines, summarise, summaryLine, table } from './bench/report.ts';
import { startServer } from './bench/server.ts';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Journeys run in this order within a run, whatever order the options name them in, because
 * `bench` filters this list.
 */
const ALL_JOURNEYS: readonly JourneyDefinition[] = [
  dashboardJourney,
  firstTapJourney,
  gridJourney,
  tileTapJourney,
  cropJourney,
  viewerJourney,
  wallpaperJourney,
  memoryJourney,
  feedJourney,
];

/** The throttled journeys whose long tasks add up to the "all journeys" rows. */
const TIMED_PREFIXES = ['dashboard', 'grid', 'crop', 'viewer'];

/**
 * The keys must match those `withTotals` adds to a run's figures.
 */
const TOTAL_ROWS: readonly RowSpec[] = [
  { key: 'all.longTaskMs', label: 'long tasks: all timed journeys, total', unit: 'ms' },
  { key: 'all.longTasks', label: 'long tasks: all timed journeys, count', unit: 'count' },
  { key: 'all.longestTask', label: 'long tasks: all timed journeys, longest', unit: 'ms' },
];

/**
 * Adds the totals across timed journeys to one side's figures for one run. Durations and counts
 * are summed, but the longest task is a maximum: with dashboard at 120 ms in total and 70 longest,
 * and grid at 80 and 60, the totals are 200 ms and 70.
 */
function withTotals(figures: Figures): Figures {
  const present = TIMED_PREFIXES.filter((prefix) => `${prefix}.longTaskMs` in figures);
  // With no timed journey there is nothing to total, and `Math.max` over an empty list would give
  // -Infinity.
  if (present.length === 0) return figures;
  const sum = (suffix: string) =>
    present.reduce((total, prefix) => total + (figures[`${prefix}.${suffix}`] ?? 0), 0);
  return {
    ...figures,
    'all.longTaskMs': sum('longTaskMs'),
    'all.longTasks': sum('longTasks'),
    'all.longestTask': Math.max(...present.map((prefix) => figures[`${prefix}.longestTask`] ?? 0)),
  };
}

/**
 * Reads the setting as a production build would and keeps only scheme, host and port, dropping any
 * path. An unset or empty value stops the benchmark with an error.
 */
function adReporterOrigin(): string {
  const env = loadEnv('production', ROOT, 'VITE_');
  const base = env.VITE_AD_REPORTER_BASE_URL;
  if (!base) throw new Error('VITE_AD_REPORTER_BASE_URL is not set');
  return new URL(base).origin;
}

/**
 * Runs everything one after another, so that journeys do not compete for the machine while being
 * measured. A single failing journey rejects the whole call, and no partial results are returned.
 */
async function runAll(
  context: BenchContext,
  journeys: readonly JourneyDefinition[],
  runs: number,
): Promise<PairedRun[]> {
  const paired: PairedRun[] = [];
  for (let run = 0; run < runs; run++) {
    // The journeys of a run pour their figures into one object per side, so keys need a prefix of
    // their own: a repeated key would overwrite the earlier figure.
    const figures: Record<Side, Record<string, number>> = { app: {}, floor: {} };
    for (const journey of journeys) {
      // The order flips every run, so that neither side always goes first.
      const sides: Side[] = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      // An app-only journey has no floor page to compare with, so the floor's figures simply lack
      // its keys for that run.
      for (const side of journey.appOnly ? ['app' as const] : sides) {
        const started = Date.now();
        try {
          Object.assign(figures[side], await journey.run(context, side));
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          // Names the run (counted from 1), the journey and the side, since the inner message
          // alone may not tell which measurement broke.
          throw new Error(`run ${run + 1}, ${journey.name} on the ${side}: ${message}`);
        }
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(`bench: run ${run + 1}/${runs} ${journey.name} ${side} (${seconds} s)`);
      }
    }
    // Totals wait until the run's last journey, as they need the figures of all timed ones.
    paired.push({ app: withTotals(figures.app), floor: withTotals(figures.floor) });
  }
  return paired;
}

/** The app whose gallery reads the loopback feed, and the page size the feed is served at. */
const FEED_APP = 'loopfeed';
const FEED_PAGE_SIZE = 100;

/**
 * A feed of 10,000 photos on a loopback port (its pages written as asked for, the tiles
 * sharing a handful of pictures), and the feed's app built to read it, served apart.
 */
async function startFeed(floorRoot: string) {
  // Photo numbers count down: index 0 gets FEED_PHOTOS and the last index gets 1.
  const feed = await startFeedServer({
    photos: Array.from({ length: FEED_PHOTOS }, (_, index) => feedPhoto(FEED_PHOTOS - index)),
    pageSize: FEED_PAGE_SIZE,
  });
  // A folder of its own keeps this build from overwriting dist/, which the other journeys are
  // served from.
  const outDir = 'dist-bench-feed';
  console.log(`bench: building ${FEED_APP} on the feed at ${feed.feedUrl}`);
  // The feed server has to be up first, because its address goes into the build as a setting. This
  // build is made on every benchmark that includes the feed journey, with no check for being up to
  // date.
  await build(ROOT, { app: FEED_APP, outDir, settings: { VITE_FEED_URL: feed.feedUrl } });
  const server = await startServer(path.join(ROOT, outDir), floorRoot);
  const bench: FeedBench = {
    origin: server.origin,
    feedOrigin: feed.origin,
    hash: '#/feed',
  };
  return {
    bench,
    close: async () => {
      await server.close();
      await feed.stop();
    },
  };
}

/**
 * Prepares the build, servers and browser, measures, then reports. The order matters: pictures are
 * checked in the finished build, and the layout is read from the served app before the floor pages
 * can be written from it.
 */
async function bench(options: BenchOptions): Promise<void> {
  // Before anything slow: without a browser there is nothing to measure.
  chromiumPath();
  await ensureBuild(ROOT, options.build);
  const distRoot = path.join(ROOT, 'dist');
  checkPictures(
    distRoot,
    GALLERIES.flatMap((entry) => entry.photos.map((photo) => photo.path)),
  );
  const floorRoot = await mkdtemp(path.join(os.tmpdir(), 'tavolu-floor-'));
  // The floor folder is still empty here; its pages are written further down, before the first
  // journey runs.
  const server = await startServer(distRoot, floorRoot);
  const feed = options.journeys.includes('feed') ? await startFeed(floorRoot) : null;
  const browser = await launchChromium();
  try {
    const setup = { origin: server.origin, adReporterOrigin: adReporterOrigin() };
    console.log(`bench: Chromium ${browser.version()}, serving ${server.origin}`);
    const layout = await discoverLayout(browser, setup);
    await writeFloorPages(floorRoot, layout);
    const journeys = ALL_JOURNEYS.filter((journey) => options.journeys.includes(journey.name));
    const trace = options.trace === null ? null : path.resolve(options.trace);
    const runs = await runAll(
      {
        browser,
        setup,
        layout,
        distRoot,
        cpuRate: options.cpuRate,
        trace,
        feed: feed?.bench ?? null,
      },
      journeys,
      options.runs,
    );

    // The entries of TIMED_PREFIXES serve both as journey names here and as figure key prefixes in
    // `withTotals`, so the two must stay the same. Choosing only a journey outside that list
    // leaves the total rows out.
    const timed = journeys.some((journey) => TIMED_PREFIXES.includes(journey.name));
    const definitions = [
      ...journeys.flatMap((journey) => journey.rows),
      ...(timed ? TOTAL_ROWS : []),
    ];
    const rows = summarise(definitions, runs);
    console.log(
      `\nphone ${PHONE.width}×${PHONE.height}, touch, loads at ${PHONE.deviceScaleFactor}× and ` +
        `interactions at ${PHONE.interactionScale}×; timed journeys at ${options.cpuRate}× CPU, ` +
        `${THROTTLED.downloadBitsPerSecond / 1e6} Mbit/s, ${THROTTLED.roundTripMs} ms round trip; ` +
        `medians of ${options.runs} paired runs\n`,
    );
    console.log(table(rows));
    const perRun = perRunLines(rows);
    if (perRun.length > 0) console.log(`\nrun by run:\n${perRun.join('\n')}`);
    console.log(`\n${summaryLine(rows, options.runs)}`);

    if (options.json) {
      const file = path.resolve(options.json);
      await mkdir(path.dirname(file), { recursive: true });
      // Keeps each run's figures beside the summarised rows, along with the browser version and
      // throttling, so that the numbers can be worked out again under known conditions.
      const raw = {
        date: new Date().toISOString(),
        chromium: browser.version(),
        phone: PHONE,
        throttling: { ...THROTTLED, cpuRate: options.cpuRate },
        runs: options.runs,
        rows,
        figures: runs,
      };
      await writeFile(file, `${JSON.stringify(raw, null, 2)}\n`);
      console.log(`bench: raw figures in ${path.relative(process.cwd(), file)}`);
    }
    if (trace !== null) {
      console.log(
        `bench: traces in ${path.relative(process.cwd(), trace)} (traced runs are slower)`,
      );
    }
  } finally {
    // Runs after success and failure alike. The browser goes first, so no page is still loading
    // from the servers, and the floor folder goes last because both app servers were given it.
    await browser.close();
    await server.close();
    await feed?.close();
    await rm(floorRoot, { recursive: true, force: true });
  }
}

/**
 * Turns the outcome into an exit code: 2 for bad options, 3 when Chromium is missing, 1 for
 * another failure, and 0 otherwise, help included.
 */
async function main(): Promise<void> {
  let options: BenchOptions | 'help';
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    // Only a usage mistake earns the usage text; another error is rethrown and surfaces with its
    // stack.
    if (!(error instanceof UsageError)) throw error;
    console.error(`bench: ${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  try {
    await bench(options);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`bench: failed: ${message}`);
    // Setting `exitCode` instead of exiting at once lets pending output finish before the process
    // ends.
    process.exitCode = error instanceof MissingChromiumError ? 3 : 1;
  }
}

await main();
