import { describe, expect, it } from 'vitest';
import {
  formatTable,
  formatValue,
  intervals,
  median,
  pairedRatio,
  percentile,
  spread,
} from './stats.ts';

describe('the figures of paired runs', () => {
  it.each([
    { values: [3, 1, 2], median: 2 },
    { values: [4, 1, 3, 2], median: 2.5 },
    // A run that gave no figure (NaN) is left out, not counted as a value.
    { values: [Number.NaN, 10, 30], median: 20 },
    { values: [], median: Number.NaN },
  ])('the median of $values is $median', ({ values, median: expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest rank for a percentile, whatever the order', () => {
    const frames = [17, 16, 50, 16, 17, 16, 17, 16, 17, 33];
    expect(percentile(frames, 0.95)).toBe(50);
    expect(percentile(frames, 0.5)).toBe(17);
    expect(percentile([], 0.95)).toBeNaN();
  });

  it.each([
    { values: [90, 100, 110], noise: 0.2 },
    { values: [5, 5, 5], noise: 0 },
    // Long tasks may be 0 in most runs: no spread can be told against a median of 0.
    { values: [0, 0, 40], noise: Number.NaN },
    { values: [0, 0, 0], noise: 0 },
  ])('the spread of $values is $noise', ({ values, noise }) => {
    expect(Number(spread(values).toFixed(9))).toBe(noise);
  });

  it('pairs each app figure with the floor of its own run, and has none when a floor is 0', () => {
    // Medians alone would give 300 / 150 = 2; run by run the app is 3, 3 and 1.5 times.
    expect(pairedRatio([300, 600, 150], [100, 200, 100])).toBe(3);
    // Long tasks: the floor has none but in one run; that run must not stand for all.
    expect(pairedRatio([800, 850, 900], [0, 54, 0])).toBeNaN();
    expect(pairedRatio([300, 50], [100, null])).toBeNaN();
    expect(pairedRatio([], [])).toBeNaN();
  });

  it('turns timestamps into intervals', () => {
    expect(intervals([0, 16.7, 33.4, 83.4])).toEqual([16.7, 16.7, 50.00000000000001]);
    expect(intervals([5])).toEqual([]);
  });
});

describe('the table', () => {
  it.each([
    { value: 1234.4, unit: 'ms', text: '1 234 ms' },
    { value: 950, unit: 'bytes', text: '950 B' },
    { value: 234_567, unit: 'bytes', text: '234.6 kB' },
    { value: 7_260_000, unit: 'bytes', text: '7.26 MB' },
    { value: 1_234_567, unit: 'count', text: '1 234 567' },
    { value: Number.NaN, unit: 'ms', text: '—' },
  ] as const)('shows $value $unit as "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  it('lines the columns up under headers narrower than their cells', () => {
    expect(
      formatTable(
        ['metric', 'app'],
        [
          ['a long metric name', '1 ms'],
          ['short', '12 345 ms'],
        ],
      ).split('\n'),
    ).toEqual([
      'metric                    app',
      '──────────────────  ─────────',
      'a long metric name       1 ms',
      'short               12 345 ms',
    ]);
  });
});
