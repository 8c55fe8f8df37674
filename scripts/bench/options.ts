// The command line of `npm run bench`.

export const JOURNEYS = [
  'dashboard',
  'tap',
  'grid',
  'tile',
  'crop',
  'viewer',
  'wallpaper',
  'memory',
  'feed',
] as const;
export type Journey = (typeof JOURNEYS)[number];

export interface BenchOptions {
  /** Paired runs: each journey runs this many times on the app and on its floor. */
  readonly runs: number;
  /** Build even when dist/ looks up to date. */
  readonly build: boolean;
  /** Where to write the raw figures, or null for no file. */
  readonly json: string | null;
  /**
   * In the order of JOURNEYS and without duplicates, whatever order the command line gave.
   */
  readonly journeys: readonly Journey[];
  /** How many times slower than this machine the timed journeys run the CPU. */
  readonly cpuRate: number;
  /** Where to write Chrome traces of the timed interactions, or null for none. */
  readonly trace: string | null;
}

export const DEFAULT_RUNS = 5;
export const DEFAULT_JSON = 'test-results/bench.json';
export const DEFAULT_CPU_RATE = 4;
export const DEFAULT_TRACE = 'test-results/traces';

export const USAGE = `npm run bench -- [--runs N] [--build] [--json [file]] [--only a,b] [--cpu N] [--trace [dir]]

  --runs N      paired runs (app and floor alternate), default ${DEFAULT_RUNS}
  --build       build the app even when dist/ is newer than the sources
  --json [file] also write the raw figures (default ${DEFAULT_JSON})
  --only a,b    run only these journeys: ${JOURNEYS.join(', ')}
  --cpu N       slow the CPU N times in the timed journeys, default ${DEFAULT_CPU_RATE} (1: as it is)
  --trace [dir] record a Chrome trace of each timed press of the crop journey, for the
                DevTools Performance panel (default ${DEFAULT_TRACE}); recording slows
                the page, so the figures of such a run do not compare with others`;

/**
 * A class of its own, so that a caller can tell a mistyped command from other failures with
 * `instanceof`.
 */
export class UsageError extends Error {}

/**
 * Walks the arguments once from left to right. An option that takes a value reads the next
 * argument and moves the index past it; when an option is repeated, the last one wins.
 */
export function parseOptions(argv: readonly string[]): BenchOptions | 'help' {
  let runs = DEFAULT_RUNS;
  let build = false;
  let json: string | null = null;
  let journeys: readonly Journey[] = JOURNEYS;
  let cpuRate = DEFAULT_CPU_RATE;
  let trace: string | null = null;
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index]!;
    const next = argv[index + 1];
    switch (argument) {
      case '--help':
      case '-h':
        // Returns at once: arguments after this one are not checked, while a bad one before it has
        // already thrown.
        return 'help';
      case '--runs': {
        const value = Number(next);
        // A missing value becomes NaN and fails here, as do '0', '2.5' and 'abc'.
        if (!Number.isInteger(value) || value < 1) {
          throw new UsageError(
            `--runs needs a whole number of at least 1, not ${next ?? 'nothing'}`,
          );
        }
        runs = value;
        index++;
        break;
      }
      case '--build':
        build = true;
        break;
      case '--json':
        // The value is optional, so the next argument is taken only if it does not start with two
        // dashes. `--json --build` keeps the default file and leaves --build for the next turn of
        // the loop.
        if (next !== undefined && !next.startsWith('--')) {
          json = next;
          index++;
        } else {
          json = DEFAULT_JSON;
        }
        break;
      case '--trace':
        if (next !== undefined && !next.startsWith('--')) {
          trace = next;
          index++;
        } else {
          trace = DEFAULT_TRACE;
        }
        break;
      case '--only': {
        // Empty names are dropped, so 'crop,' means just crop, while a missing value or a lone
        // comma leaves no names and is refused below.
        const names = (next ?? '').split(',').filter((name) => name !== '');
        const unknown = names.filter((name) => !(JOURNEYS as readonly string[]).includes(name));
        if (names.length === 0 || unknown.length > 0) {
          throw new UsageError(
            `--only takes journeys among ${JOURNEYS.join(', ')}; got ${next ?? 'nothing'}`,
          );
        }
        // Filtering the full list, not the given names, sets the order and removes repeats:
        // 'crop,dashboard,crop' gives dashboard, crop.
        journeys = JOURNEYS.filter((journey) => names.includes(journey));
        index++;
        break;
      }
      case '--cpu': {
        const value = Number(next);
        // Written as a negation so that NaN, from a missing or non-numeric value, is refused too;
        // `value < 1` would let it through. Fractions such as 1.5 are accepted.
        if (!(value >= 1)) {
          throw new UsageError(`--cpu needs a rate of at least 1, not ${next ?? 'nothing'}`);
        }
        cpuRate = value;
        index++;
        break;
      }
      default:
        // Also reached by a stray value, such as the second word in `--json a b`.
        throw new UsageError(`unknown argument ${argument}`);
    }
  }
  return { runs, build, json, journeys, cpuRate, trace };
}
