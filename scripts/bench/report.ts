// From the runs' figures to the table, the summary line and the raw file.

import type { Aggregate, Figures, RowSpec } from './journeys/journey.ts';
import {
  formatNoise,
  formatRatio,
  formatTable,
  formatTally,
  formatValue,
  maximum,
  median,
  pairedRatio,
  spread,
} from './stats.ts';

/** One paired run: the figures of the app and of its floor, journey by journey merged. */
export interface PairedRun {
  readonly app: Figures;
  readonly floor: Figures;
}

export interface RowResult {
  readonly key: string;
  readonly label: string;
  readonly unit: RowSpec['unit'];
  readonly aggregate: Aggregate;
  readonly perRun: boolean;
  /** One value per run, NaN where the run gave none. */
  readonly app: readonly number[];
  readonly floor: readonly number[];
  /** The row's figure of the app's runs: their median, or as `aggregate` says. */
  readonly appMedian: number;
  readonly floorMedian: number;
  /** The median of the runs' app/floor ratios; NaN for a tally. */
  readonly ratio: number;
  /** (max − min) / median of the app's runs; NaN for a tally. */
  readonly noise: number;
}

const AGGREGATES: Record<Aggregate, (values: readonly number[]) => number> = {
  median,
  max: maximum,
  tally: (values) => values.filter((value) => Number.isFinite(value) && value !== 0).length,
};

const figureOf = (figures: Figures, key: string): number => figures[key] ?? Number.NaN;

export function summarise(
  definitions: readonly RowSpec[],
  runs: readonly PairedRun[],
): RowResult[] {
  return definitions.map((definition) => {
    const app = runs.map((run) => figureOf(run.app, definition.key));
    const floor = runs.map((run) =>
      definition.reference
        ? figureOf(run.app, definition.reference)
        : figureOf(run.floor, definition.key),
    );
    const aggregate = definition.aggregate ?? 'median';
    const tally = aggregate === 'tally';
    return {
      key: definition.key,
      label: definition.label,
      unit: definition.unit,
      aggregate,
      perRun: definition.perRun ?? false,
      app,
      floor,
      appMedian: AGGREGATES[aggregate](app),
      floorMedian: AGGREGATES[aggregate](floor),
      ratio: tally ? Number.NaN : pairedRatio(app, floor),
      noise: tally ? Number.NaN : spread(app),
    };
  });
}

export function table(rows: readonly RowResult[]): string {
  return formatTable(
    ['metric', 'app', 'floor', 'app/floor', 'noise'],
    rows.map((row) => [
      row.label,
      figure(row, 'app'),
      figure(row, 'floor'),
      formatRatio(row.ratio),
      formatNoise(row.noise),
    ]),
  );
}

function figure(row: RowResult, side: 'app' | 'floor'): string {
  if (row.aggregate === 'tally') return formatTally(row[side]);
  return formatValue(side === 'app' ? row.appMedian : row.floorMedian, row.unit);
}

/** Every run's values of the rows that ask for them, a line per row ("—": none that run). */
export function perRunLines(rows: readonly RowResult[]): string[] {
  const values = (side: readonly number[], unit: RowResult['unit']) =>
    side.map((value) => formatValue(value, unit)).join(', ');
  return rows
    .filter((row) => row.perRun)
    .map((row) => {
      const floor = row.floor.some(Number.isFinite) ? `; floor ${values(row.floor, row.unit)}` : '';
      return `${row.label}: app ${values(row.app, row.unit)}${floor}`;
    });
}

/** The headline figures in one line, for a log or a commit message. */
export function summaryLine(rows: readonly RowResult[], runs: number): string {
  const byKey = new Map(rows.map((row) => [row.key, row]));
  const parts: string[] = [];
  const add = (key: string, name: string) => {
    const row = byKey.get(key);
    if (!row) return;
    const ratio = Number.isFinite(row.ratio) ? ` (${formatRatio(row.ratio)} floor)` : '';
    parts.push(`${name} ${formatValue(row.appMedian, row.unit)}${ratio}`);
  };
  add('dashboard.lcp', 'dashboard LCP');
  add('tap.first', 'first tap');
  add('dashboard.bytes.js', 'JS');
  add('grid.painted', 'grid');
  add('crop.ms', 'crop');
  add('viewer.p95Frame', 'viewer p95 frame');
  const one = byKey.get('memory.heap.one');
  const five = byKey.get('memory.heap.five');
  if (one && five) {
    parts.push(
      `heap ${formatValue(one.appMedian, 'bytes')} → ${formatValue(five.appMedian, 'bytes')}`,
    );
  }
  const lost = byKey.get('tile.lost');
  if (lost) parts.push(`tile taps lost ${formatTally(lost.app)}`);
  add('all.longTaskMs', 'long tasks');
  const noisiest = rows
    .filter((row) => Number.isFinite(row.noise))
    .reduce<RowResult | null>(
      (worst, row) => (!worst || row.noise > worst.noise ? row : worst),
      null,
    );
  if (noisiest) parts.push(`noisiest: ${noisiest.label} ${formatNoise(noisiest.noise)}`);
  return `bench (${runs} paired runs): ${parts.join('; ')}`;
}
