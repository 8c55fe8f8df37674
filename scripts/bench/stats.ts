// The arithmetic of the report: medians of paired runs, their spread, and the table. Pure
// functions only, so that they can be tested without a browser.

/** The middle value (the mean of the two middle ones for an even count); NaN when empty. */
export function median(values: readonly number[]): number {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The value below which `fraction` of the values lie, by the nearest-rank rule (p95 of 20
 * frame intervals is the 19th smallest); NaN when empty.
 */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil(fraction * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

/**
 * How much the runs disagree: (max − min) / median. 0 when every run gave the same value;
 * NaN when there is nothing to compare or the median is 0 while the values differ.
 */
export function spread(values: readonly number[]): number {
  const known = finite(values);
  if (known.length === 0) return Number.NaN;
  const range = Math.max(...known) - Math.min(...known);
  if (range === 0) return 0;
  const middle = median(known);
  return middle === 0 ? Number.NaN : range / Math.abs(middle);
}

/**
 * The app/floor ratio as the median of the per-run ratios: each run's app figure against the
 * floor figure taken next to it, so that a slow minute of the machine cancels out. A run
 * whose floor is 0 or missing has no ratio, and then neither has the row: leaving that run
 * out would let the one run where the floor had some (a stray long task) speak for all.
 */
export function pairedRatio(app: readonly number[], floor: readonly (number | null)[]): number {
  const ratios = app.map((value, run) => {
    const base = floor[run];
    return base === null || base === undefined || !(base > 0) ? Number.NaN : value / base;
  });
  return ratios.length > 0 && ratios.every(Number.isFinite) ? median(ratios) : Number.NaN;
}

/** The largest of the values the runs gave; NaN when none gave one. */
export function maximum(values: readonly number[]): number {
  const known = finite(values);
  return known.length === 0 ? Number.NaN : Math.max(...known);
}

/** In how many of the runs that gave a figure it was not 0: "2 of 5 runs". */
export function formatTally(values: readonly number[]): string {
  const known = finite(values);
  if (known.length === 0) return '—';
  const hits = known.filter((value) => value !== 0).length;
  return `${hits} of ${known.length} run${known.length === 1 ? '' : 's'}`;
}

/** Successive differences: frame timestamps to frame intervals. */
export function intervals(timestamps: readonly number[]): number[] {
  return timestamps.slice(1).map((time, index) => time - timestamps[index]!);
}

function finite(values: readonly number[]): number[] {
  return values.filter((value) => Number.isFinite(value));
}

export type Unit = 'ms' | 'bytes' | 'count' | 'px';

/** A figure for the table: "2 310 ms", "235.1 kB", "14.2 MB", "400 px", "—" for none. */
export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '—';
  switch (unit) {
    case 'ms':
      return `${groupThousands(Math.round(value))} ms`;
    case 'bytes':
      if (Math.abs(value) >= 1e6) return `${(value / 1e6).toFixed(2)} MB`;
      if (Math.abs(value) >= 1e3) return `${(value / 1e3).toFixed(1)} kB`;
      return `${Math.round(value)} B`;
    case 'count':
      return groupThousands(Math.round(value));
    case 'px':
      return `${Math.round(value)} px`;
  }
}

function groupThousands(value: number): string {
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return value < 0 ? `−${digits}` : digits;
}

export function formatRatio(ratio: number): string {
  if (!Number.isFinite(ratio)) return '—';
  return ratio >= 100 ? `×${Math.round(ratio)}` : `×${ratio.toFixed(2)}`;
}

export function formatNoise(noise: number): string {
  return Number.isFinite(noise) ? `${Math.round(noise * 100)}%` : '—';
}

/** A plain-text table: the first column left-aligned, the others right-aligned. */
export function formatTable(header: readonly string[], rows: readonly (readonly string[])[]) {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '─'.repeat(width)).join('  ');
  return [line(header), rule, ...rows.map(line)].join('\n');
}
