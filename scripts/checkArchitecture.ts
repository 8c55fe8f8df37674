// Keeps the source in its shape: imports follow the layer order (platform, toolkit, shared,
// features, app), a feature is used from outside only through its index.ts, features import
// one another without a circle, each layer is reached through its alias, test helpers are
// held to the layer of what they import, no file circle (type imports included), a file
// whose main export is a component is named after it, the app's scripts never reach a
// library meant for the build (nor one meant to load on demand but behind a dynamic import),
// and the scripts, journeys and apps outside src/ reach it only through the package's subpath
// imports. `npm run check` runs it. Biome's own circle rule does not follow the layer
// aliases, so circles are found here.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Lower ranks come first; a file imports only from lower ranks or its own layer. */
export const LAYER_RANKS: Readonly<Record<string, number>> = {
  platform: 0,
  toolkit: 1,
  shared: 2,
  features: 3,
  app: 4,
};

/** The layer whose folders are features: each one used from outside through its index. */
const FEATURES_LAYER = 'features';

/** Test helpers: ranked by what they import, and never imported by the app itself. */
const TESTING_LAYER = 'testing';
const FAKES_FOLDER = 'platform/fakes/';

const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s*)?(['"])([^'"\n]+)\1|\bimport\(\s*(['"])([^'"\n]+)\3\s*\)|\bvi\.mock\(\s*(['"])([^'"\n]+)\5/g;
const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/.*$/gm;

/**
 * Libraries for the build only (the JSON Schema writer): no file the app's scripts reach
 * through value imports, from their entries, may import one. Type imports are erased.
 */
const BUILD_ONLY_PACKAGES: readonly string[] = ['@valibot/to-json-schema'];
/**
 * Libraries the app loads only on demand (the schema library, which reads photo feeds; the
 * colour library, which reads a wallpaper's colours on the crop screen's preview): a
 * file the entries reach through static value imports alone, the first screen's, may not
 * import one; one behind a dynamic import may.
 */
const ON_DEMAND_PACKAGES: readonly string[] = ['valibot', '@material/material-color-utilities'];
const APP_ENTRIES: readonly SourcePath[] = ['app/main.tsx', 'app/offline/serviceWorker.ts'];
const TYPE_ONLY = /(?:^|[\s;])(?:import|export)\s+type\s[^'";]*?\sfrom\s*(['"])[^'"\n]+\1/g;

export interface Problem {
  readonly file: string;
  readonly message: string;
}

/** A path under `src/`, without the folder itself: `shared/models/appModel.ts`. */
type SourcePath = string;

interface Place {
  readonly layer: string;
  /** For features: the feature's folder name. */
  readonly feature?: string;
}

function placeOf(file: SourcePath): Place {
  const parts = file.split('/');
  const [layer = '', second] = parts;
  return layer === FEATURES_LAYER && second && parts.length > 2
    ? { layer, feature: second }
    : { layer };
}

function samePlace(a: Place, b: Place): boolean {
  return a.layer === b.layer && a.feature === b.feature;
}

function describe(place: Place): string {
  return place.feature ? `${place.layer}/${place.feature}` : place.layer;
}

/** A feature's face: the one file others may import it by. */
function isFeatureIndex(file: SourcePath): boolean {
  return /^features\/[^/]+\/index\.tsx?$/.test(file);
}

export function importsOf(source: string): string[] {
  const code = source.replace(COMMENT, '$1');
  const found: string[] = [];
  for (const match of code.matchAll(IMPORT)) {
    const specifier = match[2] ?? match[4] ?? match[6];
    if (specifier) found.push(specifier);
  }
  return found;
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file an import names, or null for a package (or a file outside `src/`). */
function resolve(
  files: ReadonlyMap<SourcePath, string>,
  from: SourcePath,
  specifier: string,
): SourcePath | null | undefined {
  let base: string;
  if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else if (specifier.startsWith('@')) {
    const [alias = '', ...rest] = specifier.split('/');
    const layer = alias.slice(1);
    if (!(layer in LAYER_RANKS) && layer !== TESTING_LAYER) return null;
    base = [layer, ...rest].join('/');
  } else return null;
  for (const extension of EXTENSIONS) if (files.has(base + extension)) return base + extension;
  // A relative import of something that is not source (a stylesheet, a picture).
  return specifier.startsWith('.') && !base.startsWith('..') ? null : undefined;
}

function isTestHelper(file: SourcePath): boolean {
  return file.startsWith(`${TESTING_LAYER}/`) || file.startsWith(FAKES_FOLDER);
}

/**
 * The places a test helper reaches, through everything it imports: a test may use it only
 * where it could import all of those itself.
 */
function reachOf(
  graph: ReadonlyMap<SourcePath, readonly SourcePath[]>,
  start: SourcePath,
): Place[] {
  const seen = new Set<SourcePath>([start]);
  const stack = [start];
  const places: Place[] = [];
  while (stack.length > 0) {
    const file = stack.pop()!;
    for (const target of graph.get(file) ?? []) {
      if (seen.has(target)) continue;
      seen.add(target);
      if (isTestHelper(target)) stack.push(target);
      else places.push(placeOf(target));
    }
  }
  return places;
}

/** Why `from` may not use something in `to`, or null when it may. */
function orderProblem(from: Place, to: Place): string | null {
  if (from.layer === to.layer) return null;
  const fromRank = LAYER_RANKS[from.layer];
  const toRank = LAYER_RANKS[to.layer];
  if (fromRank === undefined || toRank === undefined || toRank < fromRank) return null;
  return `${describe(from)} imports ${describe(to)}, which is not below it in the layer order`;
}

function pascalCase(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A `.tsx` file exporting a function or constant named as the file is a component's. */
function namingProblem(file: SourcePath, source: string): string | null {
  if (!file.endsWith('.tsx') || TEST_FILE.test(file)) return null;
  const name = path.posix.basename(file, '.tsx');
  if (name === 'index') return null;
  const component = pascalCase(name);
  const exportsComponent = new RegExp(`export\\s+(?:function|const)\\s+${component}\\b`).test(
    source,
  );
  if (name === component && !exportsComponent) {
    return `named like a component, but exports no function or constant ${component}`;
  }
  if (name !== component && exportsComponent) {
    return `its main export ${component} is a component: name the file ${component}.tsx`;
  }
  return null;
}

/** Groups of files that import each other in a circle (Tarjan's strongly connected parts). */
export function circlesOf(graph: ReadonlyMap<SourcePath, readonly SourcePath[]>): SourcePath[][] {
  const index = new Map<SourcePath, number>();
  const low = new Map<SourcePath, number>();
  const onStack = new Set<SourcePath>();
  const stack: SourcePath[] = [];
  const circles: SourcePath[][] = [];
  const visit = (file: SourcePath) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: SourcePath[] = [];
    let member: SourcePath;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/** The imports of `source` that remain in the bundle: all but `import type` and `export type`. */
export function valueImportsOf(source: string): string[] {
  return importsOf(source.replace(COMMENT, '$1').replace(TYPE_ONLY, ''));
}

/** The value imports of `source` that load with it: all but `import()`. */
export function staticValueImportsOf(source: string): string[] {
  const code = source.replace(COMMENT, '$1').replace(TYPE_ONLY, '');
  const found: string[] = [];
  for (const match of code.matchAll(IMPORT)) if (match[2]) found.push(match[2]);
  return found;
}

/**
 * Files the app's entries reach through value imports that import a build-only library, and
 * files they reach through static ones alone that import a library meant to load on demand.
 */
function buildOnlyProblems(files: ReadonlyMap<SourcePath, string>): Problem[] {
  return [
    ...reachedImporting(files, valueImportsOf, BUILD_ONLY_PACKAGES, 'which is for the build only'),
    ...reachedImporting(
      files,
      staticValueImportsOf,
      ON_DEMAND_PACKAGES,
      'which loads only on demand (behind a dynamic import)',
    ),
  ];
}

function reachedImporting(
  files: ReadonlyMap<SourcePath, string>,
  importsIn: (source: string) => string[],
  packages: readonly string[],
  why: string,
): Problem[] {
  const problems: Problem[] = [];
  for (const entry of APP_ENTRIES) {
    if (!files.has(entry)) continue;
    const seen = new Set<SourcePath>([entry]);
    const stack = [entry];
    while (stack.length > 0) {
      const file = stack.pop()!;
      for (const specifier of importsIn(files.get(file) ?? '')) {
        if (packages.includes(specifier)) {
          problems.push({
            file,
            message: `imports ${specifier}, ${why}, and the app reaches it from ${entry}`,
          });
        }
        const target = resolve(files, file, specifier);
        if (target && !seen.has(target)) {
          seen.add(target);
          stack.push(target);
        }
      }
    }
  }
  return problems;
}

/** Which features each feature's app code imports (tests and test helpers left out). */
function featureGraphOf(
  graph: ReadonlyMap<SourcePath, readonly SourcePath[]>,
): Map<string, string[]> {
  const features = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = placeOf(file).feature;
    if (!from || TEST_FILE.test(file) || isTestHelper(file)) continue;
    const uses = features.get(from) ?? new Set<string>();
    features.set(from, uses);
    for (const target of targets) {
      const to = placeOf(target).feature;
      if (to && to !== from && !isTestHelper(target)) uses.add(to);
    }
  }
  return new Map([...features].map(([feature, uses]) => [feature, [...uses]]));
}

/**
 * Problems of the files outside `src/` (paths from the repository's root): they reach the
 * app's code through the package's subpath imports (`#app/…`), which Node, tsx, TypeScript,
 * Vitest and Vite's configuration loader all follow, never by a relative path or an alias
 * that only some of them know.
 */
export function checkOutside(files: ReadonlyMap<string, string>): Problem[] {
  const problems: Problem[] = [];
  for (const [file, source] of files) {
    for (const specifier of importsOf(source)) {
      const [alias = ''] = specifier.split('/');
      const layer = alias.slice(1);
      const relative = specifier.startsWith('.')
        ? path.posix.join(path.posix.dirname(file), specifier)
        : null;
      const inSrc = relative?.startsWith('src/')
        ? relative.slice('src/'.length)
        : alias.startsWith('@') && (layer in LAYER_RANKS || layer === TESTING_LAYER)
          ? specifier.slice(1)
          : null;
      if (inSrc !== null) {
        problems.push({
          file,
          message: `imports ${specifier} from src/: use #${inSrc}`,
        });
      }
    }
  }
  return problems;
}

/** Every problem in the given sources (paths under `src/`, contents). */
export function checkSources(files: ReadonlyMap<SourcePath, string>): Problem[] {
  const problems: Problem[] = [];
  const graph = new Map<SourcePath, SourcePath[]>();
  const specifiers = new Map<SourcePath, { specifier: string; target: SourcePath }[]>();

  for (const [file, source] of files) {
    const naming = namingProblem(file, source);
    if (naming) problems.push({ file, message: naming });
    const targets: SourcePath[] = [];
    const named: { specifier: string; target: SourcePath }[] = [];
    for (const specifier of importsOf(source)) {
      const target = resolve(files, file, specifier);
      if (target === null) continue;
      if (target === undefined) {
        problems.push({ file, message: `imports ${specifier}, which is not a file under src/` });
        continue;
      }
      targets.push(target);
      named.push({ specifier, target });
    }
    graph.set(file, targets);
    specifiers.set(file, named);
  }

  for (const [file, imports] of specifiers) {
    const from = placeOf(file);
    const isTest = TEST_FILE.test(file);
    for (const { specifier, target } of imports) {
      const to = placeOf(target);
      const relative = specifier.startsWith('.');
      if (relative && !samePlace(from, to)) {
        problems.push({
          file,
          message: `imports ${specifier} relatively from ${describe(to)}: use @${target.replace(SOURCE_FILE, '')}`,
        });
      } else if (!relative && samePlace(from, to)) {
        problems.push({
          file,
          message: `imports ${specifier} through an alias: use a relative path`,
        });
      }

      if (isTestHelper(target) && !isTestHelper(file)) {
        if (!isTest) {
          problems.push({ file, message: `imports the test helper ${specifier} outside a test` });
          continue;
        }
        for (const reached of [to.layer === TESTING_LAYER ? null : to, ...reachOf(graph, target)]) {
          const why = reached && orderProblem(from, reached);
          if (why) {
            problems.push({ file, message: `through the test helper ${specifier}: ${why}` });
            break;
          }
        }
        continue;
      }
      if (isTestHelper(file)) continue;
      const why = orderProblem(from, to);
      if (why) problems.push({ file, message: `${why} (${specifier})` });
      else if (to.feature && !samePlace(from, to) && !isTest && !isFeatureIndex(target)) {
        problems.push({
          file,
          message: `imports ${specifier}, inside ${describe(to)}: use @${describe(to)}, its index.ts`,
        });
      }
    }
  }
  problems.push(...buildOnlyProblems(files));
  for (const circle of circlesOf(featureGraphOf(graph))) {
    problems.push({
      file: `${FEATURES_LAYER}/${circle[0]}`,
      message: `features that import each other in a circle: ${circle.join(', ')}`,
    });
  }
  for (const circle of circlesOf(graph)) {
    problems.push({
      file: circle[0]!,
      message: `files that import each other in a circle: ${circle.join(', ')}`,
    });
  }
  return problems;
}

/** Source files under `folder`, keyed by their path from `root`. */
function sourcesUnder(root: string, folder: string, recursive = true): Map<string, string> {
  const files = new Map<string, string>();
  const start = path.join(root, folder);
  for (const entry of readdirSync(start, { recursive, withFileTypes: true })) {
    if (!entry.isFile() || !SOURCE_FILE.test(entry.name)) continue;
    const full = path.join(entry.parentPath, entry.name);
    if (full.includes(`${path.sep}node_modules${path.sep}`)) continue;
    files.set(path.relative(root, full).split(path.sep).join('/'), readFileSync(full, 'utf8'));
  }
  return files;
}

/** Outside files whose strings hold code run elsewhere, not imports of their own. */
const OUTSIDE_FIXTURES: readonly string[] = [
  'scripts/checkArchitecture.test.ts',
  // It hands tsx the layer aliases the app's own files use, to see that tsx resolves them.
  'scripts/scriptAliases.test.ts',
];

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const outside = new Map(
    [
      ...sourcesUnder(root, '.', false),
      ...sourcesUnder(root, 'scripts'),
      ...sourcesUnder(root, 'e2e'),
      ...sourcesUnder(root, 'apps'),
    ].filter(([file]) => !OUTSIDE_FIXTURES.includes(file)),
  );
  const problems = [
    ...checkSources(sourcesUnder(path.join(root, 'src'), '.')).map((problem) => ({
      ...problem,
      file: `src/${problem.file}`,
    })),
    ...checkOutside(outside),
  ];
  for (const { file, message } of problems) console.error(`${file}: ${message}`);
  if (problems.length > 0) {
    console.error(`\n${problems.length} architecture problem(s).`);
    process.exit(1);
  }
  console.log('Architecture: layers, features, aliases and component file names are in order.');
}
