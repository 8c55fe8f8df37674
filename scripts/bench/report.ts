// From the runs' figures to the table, the summary line and the raw file.

import type { Figures, RowSpec } from './journeys/journey.ts';
import {
  formatNoise,
  formatRatio,
  formatTable,
  formatValue,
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
  /** One value per run, NaN where the run gave none. */
  readonly app: readonly number[];
  readonly floor: readonly number[];
  readonly appMedian: number;
  readonly floorMedian: number;
  readonly ratio: number;
  /** (max − min) / median of the app's runs. */
  readonly noise: number;
}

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
    return {
      key: definition.key,
      label: definition.label,
      unit: definition.unit,
      app,
      floor,
      appMedian: median(app),
      floorMedian: median(floor),
      ratio: pairedRatio(app, floor),
      noise: spread(app),
    };
  });
}

export function table(rows: readonly RowResult[]): string {
  return formatTable(
    ['metric', 'app', 'floor', 'app/floor', 'noise'],
    rows.map((row) => [
      row.label,
      formatValue(row.appMedian, row.unit),
      formatValue(row.floorMedian, row.unit),
      formatRatio(row.ratio),
      formatNoise(row.noise),
    ]),
  );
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
