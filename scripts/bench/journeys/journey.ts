// What every journey is made of: the rows it reports, and one run of it on the app or on
// its floor, answering named figures.

import type { Browser, Page } from 'playwright-core';
import { openPhone, type Phone, type PhoneSetup } from '../chromium.ts';
import type { AppLayout } from '../layout.ts';
import type { Journey } from '../options.ts';
import type { TaskEntry } from '../probe.ts';
import type { Unit } from '../stats.ts';

export type Side = 'app' | 'floor';

export type Figures = Readonly<Record<string, number>>;

export interface RowSpec {
  readonly key: string;
  readonly label: string;
  readonly unit: Unit;
  /**
   * For rows compared with something other than the floor page: the app run's figure shown
   * in the floor column (the originals' bytes against the grid's, say).
   */
  readonly reference?: string;
  /**
   * What the row reports of its runs: their median (the default); the largest value; or,
   * for a figure that is 1 in a run where something happened and 0 where it did not, in how
   * many runs it happened.
   */
  readonly aggregate?: Aggregate;
  /** Whether the report lists the row's value in every run as well. */
  readonly perRun?: boolean;
}

export type Aggregate = 'median' | 'max' | 'tally';

/** The loopback feed's app, served apart from the bundled build. */
export interface FeedBench {
  /** Where the feed's app is served. */
  readonly origin: string;
  /** The feed's own origin, let through to the page. */
  readonly feedOrigin: string;
  /** The gallery's address in the app. */
  readonly hash: string;
}

export interface BenchContext {
  readonly browser: Browser;
  readonly setup: PhoneSetup;
  readonly layout: AppLayout;
  /** The served build, for the sizes of the original files. */
  readonly distRoot: string;
  /** The CPU slow-down of the timed journeys. */
  readonly cpuRate: number;
  /** Where journeys write traces of their timed interactions (crop does), or null. */
  readonly trace: string | null;
  /** The loopback feed's app, when the feed journey runs. */
  readonly feed: FeedBench | null;
}

export interface JourneyDefinition {
  readonly name: Journey;
  readonly rows: readonly RowSpec[];
  /** Set for a journey with no floor to pair with: it runs on the app alone. */
  readonly appOnly?: boolean;
  run(context: BenchContext, side: Side): Promise<Figures>;
}

/** Runs `body` on a fresh phone, closed afterwards whatever happens. */
export async function onPhone<T>(
  context: BenchContext,
  body: (phone: Phone) => Promise<T>,
  deviceScaleFactor?: number,
): Promise<T> {
  const phone = await openPhone(context.browser, { ...context.setup, deviceScaleFactor });
  try {
    return await body(phone);
  } finally {
    await phone.close();
  }
}

/** The figures every timed journey gives of its long tasks, under `prefix`. */
export function longTaskFigures(prefix: string, tasks: readonly TaskEntry[]): Figures {
  return {
    [`${prefix}.longTaskMs`]: tasks.reduce((total, task) => total + task.duration, 0),
    [`${prefix}.longTasks`]: tasks.length,
    [`${prefix}.longestTask`]: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

export function longTaskRow(prefix: string, what: string): RowSpec {
  return { key: `${prefix}.longTaskMs`, label: `long tasks: ${what}, total`, unit: 'ms' };
}

/** The long tasks the page recorded that started within [from, to] of its clock. */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<TaskEntry[]> {
  // Entries reach the observer a little after their task ends.
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(() => window.__benchProbe.longTasks);
  return tasks.filter((task) => task.startTime >= from && task.startTime <= to);
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** Lets the page finish what a step started before the next one is timed. */
export const pause = (page: Page, ms: number): Promise<void> => page.waitForTimeout(ms);
