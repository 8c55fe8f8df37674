/*
 * Feeds four hand-made paired runs through `summarise` and checks the two texts built from the
 * result: the table and the per-run lines. The rows cover a tally, a maximum and two medians, with
 * runs that gave no value.
 */
import { describe, expect, it } from 'vitest';
import type { RowSpec } from './journeys/journey.ts';
import { perRunLines, summarise, table } from './report.ts';

const NONE = Number.NaN;

describe('rows that are not medians', () => {
  const rows: RowSpec[] = [
    { key: 'lost', label: 'lost', unit: 'count', aggregate: 'tally' },
    { key: 'delay', label: 'delay', unit: 'ms', perRun: true },
    { key: 'delay', label: 'delay, longest', unit: 'ms', aggregate: 'max' },
    { key: 'first', label: 'first', unit: 'ms', perRun: true },
  ];
  // Four runs of an app-only journey: a lost tap has no delay.
  const runs = [
    { app: { lost: 0, delay: 300, first: 900 }, floor: { first: 300 } },
    { app: { lost: 1, delay: NONE, first: 880 }, floor: { first: 290 } },
    { app: { lost: 0, delay: 1200, first: 1000 }, floor: { first: 250 } },
    { app: { lost: 1, delay: NONE, first: 950 }, floor: { first: 310 } },
  ];
  const results = summarise(rows, runs);

  it('counts the runs where a tally happened, and takes the longest of those that gave one', () => {
    const cells = table(results)
      .split('\n')
      .slice(2)
      .map((line) => line.split(/\s{2,}/));
    // The delays 300 and 1200 give a median of 750 and a spread of 900 / 750 = 120%. For 'first',
    // the ratio is the median of the four paired ratios, 3.05, not 925 / 295, which would be 3.14.
    expect(cells).toEqual([
      ['lost', '2 of 4 runs', '—', '—', '—'],
      ['delay', '750 ms', '—', '—', '120%'],
      ['delay, longest', '1 200 ms', '—', '—', '120%'],
      // Run by run the app is ×3, ×3.03, ×4 and ×3.06 its floor.
      ['first', '925 ms', '295 ms', '×3.05', '13%'],
    ]);
  });

  it('lists every run’s values of the rows that ask, floor and all', () => {
    // Rows without `perRun` are left out, and 'delay' has no floor part because none of its floor
    // values is finite.
    expect(perRunLines(results)).toEqual([
      'delay: app 300 ms, —, 1 200 ms, —',
      'first: app 900 ms, 880 ms, 1 000 ms, 950 ms; floor 300 ms, 290 ms, 250 ms, 310 ms',
    ]);
  });
});
