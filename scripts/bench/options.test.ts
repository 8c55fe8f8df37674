/*
 * Checks the command-line parser through its return value alone: defaults, options whose value may
 * be left out, and input it must refuse. `toMatchObject` compares just the fields a case names, so
 * a new option does not break the others.
 */
import { describe, expect, it } from 'vitest';
import { parseOptions, UsageError } from './options.ts';

describe('the command line', () => {
  it('reads runs, a forced build, the journeys, and a JSON file with or without a name', () => {
    expect(parseOptions([])).toMatchObject({ runs: 5, build: false, json: null });
    expect(parseOptions(['--runs', '3', '--json', '--build'])).toMatchObject({
      runs: 3,
      build: true,
      json: 'test-results/bench.json',
    });
    // The names are given as crop, dashboard and come back in the order of the journey list.
    expect(parseOptions(['--json', 'out.json', '--only', 'crop,dashboard'])).toMatchObject({
      json: 'out.json',
      journeys: ['dashboard', 'crop'],
    });
    expect(parseOptions([])).toMatchObject({ cpuRate: 4 });
    expect(parseOptions(['--cpu', '1'])).toMatchObject({ cpuRate: 1 });
  });

  it('records traces only when asked, in the folder given or the default one', () => {
    expect(parseOptions([])).toMatchObject({ trace: null });
    // The word after --trace is itself an option here, so the default folder is used and --runs is
    // still read.
    expect(parseOptions(['--trace', '--runs', '1'])).toMatchObject({
      trace: 'test-results/traces',
      runs: 1,
    });
    expect(parseOptions(['--trace', 'out/traces'])).toMatchObject({ trace: 'out/traces' });
  });

  it.each([
    { argv: ['--runs', '0'] },
    { argv: ['--runs'] },
    { argv: ['--only', 'nothing'] },
    { argv: ['--fast'] },
    { argv: ['--cpu', '0.5'] },
    { argv: ['--cpu'] },
  ])('refuses $argv', ({ argv }) => {
    expect(() => parseOptions(argv)).toThrow(UsageError);
  });
});
