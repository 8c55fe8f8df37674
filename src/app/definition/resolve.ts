// Turns a definition file's contents into the data the app is built from, finding every
// problem at once: the file's form (against the schema), then what the schema cannot see
// (routes that nothing has or two screens share, settings of the wrong kind, photos that are
// not on disk, glyphs the icon font lacks). Build-time only; files and fonts come in through
// `DefinitionFiles`, so the rules are tested without a disk.

import * as v from 'valibot';
import type { ResolveContext } from '#shared/definition/schemaParts.ts';
import { SETTINGS, type SettingName } from '../settingsSchema.ts';
import { type ColourLibrary, darkSchemeField } from './darkScheme.ts';
import {
  type FlagSetting,
  PICTURE_ROOT,
  type ResolvedActivity,
  type ResolvedApp,
  type ResolvedPhotos,
  type TextSetting,
} from './resolved.ts';
import {
  type ActivityDefinition,
  appDefinitionSchema,
  FEED_PATH,
  FOLDER_NAME,
  type GalleryDefinition,
  ICON_PATH,
  KIND_RESOLVERS,
  PICTURE_FILE,
  PICTURE_PATH,
} from './schema.ts';

/** One thing wrong with a definition: where in the file, and what. */
export interface DefinitionProblem {
  /**
   * Written as one would reach the value in the file, such as `activities[1].icon.codePoint`.
   */
  readonly path: string;
  /**
   * Reads on from the path, so it starts in lower case and has no full stop.
   */
  readonly message: string;
}

/** The problems a message lists; the rest it counts. */
export const LISTED_PROBLEMS = 50;

export class DefinitionError extends Error {
  constructor(
    readonly file: string,
    readonly problems: readonly DefinitionProblem[],
  ) {
    const lines = problems
      .slice(0, LISTED_PROBLEMS)
      .map((problem) => `  ${problem.path}: ${problem.message}`);
    const more = problems.length - LISTED_PROBLEMS;
    if (more > 0) lines.push(`  \u2026and ${more} more`);
    super(
      `${file} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n${lines.join('\n')}`,
    );
    this.name = 'DefinitionError';
  }
}

/** What the definition's pictures and glyphs are checked against. */
export interface DefinitionFiles {
  /** The picture files in a folder under the public folder's picture root; null if none. */
  picturesIn(folder: string): readonly string[] | null;
  /** Whether a file exists at a path under the public folder's picture root. */
  exists(picturePath: string): boolean;
  /** The code points an icon font has a glyph for; null when the font is not known. */
  glyphsOf(fontFamily: string): ReadonlySet<number> | null;
  /** How a folder under the picture root is named in messages. */
  shown(folder: string): string;
  /** Whether a file is at a path under the public folder itself (the icon). */
  inPublicFolder(file: string): boolean;
  /** How the public folder is named in messages. */
  readonly publicFolderShown: string;
  /** The colour library a dark scheme is derived with. */
  readonly colours: ColourLibrary;
}

/**
 * `build`: every picture must be on disk. `draw`: pictures may be missing (the demo-asset
 * script is about to draw them), and a photo folder that is still empty stands for the
 * demo pictures it will get. `serve` (tests, the development server) is like `draw`.
 */
export type ResolveMode = 'build' | 'draw' | 'serve';

/** A picture the definition names, for the scripts that draw and size pictures. */
export interface PlannedPicture {
  /** Under the public folder. */
  readonly path: string;
  readonly kind: 'photo' | 'card';
  /** The words a stand-in picture shows. */
  readonly label: string;
  readonly columnSpan: 1 | 2;
  readonly scene: 'abstract' | 'landscape' | 'fjord' | 'mountains';
}

/**
 * The app and the pictures it names are worked out in one pass, so the scripts that draw pictures
 * go by the same paths as the app.
 */
export interface Resolved {
  readonly app: ResolvedApp;
  readonly pictures: readonly PlannedPicture[];
}

// ---------------------------------------------------------------------------------------------
// The file's form

type PathItem = NonNullable<v.BaseIssue<unknown>['path']>[number];

function pathOf(items: readonly PathItem[]): string {
  let text = '';
  for (const item of items) {
    const key = item.key;
    text += typeof key === 'number' ? `[${key}]` : text === '' ? String(key) : `.${String(key)}`;
  }
  return text === '' ? '(the file)' : text;
}

/** `"a" | "b" | "c"` as `"a", "b" or "c"`. */
function alternatives(expected: string): string {
  // Takes off the brackets that surround a group of alternatives, so they do not end up in the
  // sentence.
  const bare =
    expected.startsWith('(') && expected.endsWith(')') ? expected.slice(1, -1) : expected;
  const options = bare.split(' | ');
  // A single expectation has nothing to join and goes back as it is.
  if (options.length < 2) return bare;
  return `${options.slice(0, -1).join(', ')} or ${options.at(-1)}`;
}

/**
 * The keys are the validator's own type names, so their capitals matter: Object and Array have
 * one, the primitive types do not.
 */
const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  boolean: 'true or false',
  Object: 'an object',
  Array: 'a list',
  undefined: 'nothing',
};

/**
 * Only a whole match is translated; any other text is treated as a list of alternatives.
 */
function worded(expected: string): string {
  return TYPE_WORDS[expected] ?? alternatives(expected);
}

/** A value as a message shows it: a long text cut short, with its length. */
function shown(received: string): string {
  if (received.length <= 60) return TYPE_WORDS[received] ?? received;
  return `${received.slice(0, 40)}\u2026" (${received.length - 2} characters)`;
}

function counted(count: unknown, input: unknown): string {
  const noun = typeof input === 'string' ? 'character' : 'item';
  return `${String(count)} ${noun}${count === 1 ? '' : 's'}`;
}

/** What a failed check says, in words: the bound it sets, or the form it asks for. */
function validationMessage(issue: v.BaseIssue<unknown>): string {
  const { requirement, received, input } = issue;
  switch (issue.type) {
    case 'min_value':
      return `expected at least ${String(requirement)}, got ${received}`;
    case 'max_value':
      return `expected at most ${String(requirement)}, got ${received}`;
    case 'integer':
      return `expected a whole number, got ${received}`;
    case 'min_length':
      return `expected at least ${counted(requirement, input)}, got ${counted(Number(received), input)}`;
    case 'max_length':
      return `expected at most ${counted(requirement, input)}, got ${counted(Number(received), input)}`;
    case 'check':
      // A check words its whole complaint.
      return issue.message;
    default:
      return `expected ${issue.message}, got ${shown(received)}`;
  }
}

function problemOf(issue: v.BaseIssue<unknown>, at: readonly PathItem[]): DefinitionProblem {
  const path = pathOf(at);
  if (issue.expected === 'never') return { path, message: 'is not a field here' };
  if (issue.kind === 'validation') return { path, message: validationMessage(issue) };
  if (issue.type === 'custom') return { path, message: `expected ${issue.message}` };
  // A field the file leaves out: its name is what the object expected.
  const objects = ['object', 'strict_object', 'loose_object'];
  if (objects.includes(issue.type) && issue.expected?.startsWith('"')) {
    return { path, message: 'missing' };
  }
  if (issue.received === 'undefined') {
    return { path, message: `missing: expected ${worded(issue.expected ?? '')}` };
  }
  return {
    path,
    message: `expected ${worded(issue.expected ?? '')}, got ${shown(issue.received)}`,
  };
}

/** An issue with its whole path: a union's own issues are placed from where the union is. */
interface Placed {
  readonly issue: v.BaseIssue<unknown>;
  readonly at: readonly PathItem[];
}

function placed(issue: v.BaseIssue<unknown>, from: readonly PathItem[] = []): Placed {
  return { issue, at: [...from, ...(issue.path ?? [])] };
}

/** The deepest issues of a union, each with its path. */
function leaves(item: Placed): Placed[] {
  const inner = item.issue.issues ?? [];
  if (inner.length === 0) return [item];
  return inner.flatMap((issue) => leaves(placed(issue, item.at)));
}

function formProblems(issues: readonly v.BaseIssue<unknown>[]): DefinitionProblem[] {
  const seen = new Set<string>();
  const problems: DefinitionProblem[] = [];
  for (const issue of issues) {
    const item = placed(issue);
    // A union with no match lists each alternative's complaints; the nearest ones are shown.
    const found = issue.type === 'union' && issue.issues ? nearest(item) : leaves(item);
    for (const leaf of found) {
      const problem = problemOf(leaf.issue, leaf.at);
      const key = `${problem.path}\u0000${problem.message}`;
      if (!seen.has(key)) {
        seen.add(key);
        problems.push(problem);
      }
    }
  }
  return problems;
}

/** Of a union's failed alternatives, the complaints of the one that got furthest. */
function nearest(item: Placed): Placed[] {
  const all = leaves(item);
  const depth = (leaf: Placed) => leaf.at.length;
  const deepest = all.reduce((most, leaf) => Math.max(most, depth(leaf)), 0);
  const unknownField = (leaf: Placed) => leaf.issue.expected === 'never';
  const deep = all.filter((leaf) => depth(leaf) === deepest);
  // "not a field here" from one alternative is noise when another has the field.
  const real = deep.filter((leaf) => !unknownField(leaf));
  return real.length > 0 ? real : deep;
}

// ---------------------------------------------------------------------------------------------
// Values

const PICTURE_EXTENSION = /\.(jpe?g|png|webp)$/i;

/** Demo pictures a photo folder gets when it has none yet; numbered so names sort. */
function demoFiles(count: number): string[] {
  // A count of 2 gives photo-01.jpg and photo-02.jpg. Two digits keep name order and number order
  // the same up to 99.
  return Array.from(
    { length: count },
    (_, index) => `photo-${String(index + 1).padStart(2, '0')}.jpg`,
  );
}

/**
 * Passed through the helpers while an app is resolved. They add to its two lists as a side effect,
 * so they can return a usable value and still report a fault.
 */
interface Context {
  readonly files: DefinitionFiles;
  readonly mode: ResolveMode;
  /**
   * The same array that `resolveDefinition` holds and checks at the end; a copy here would lose
   * what the helpers add.
   */
  readonly problems: DefinitionProblem[];
  /**
   * Filled by `photosOf` and `cardPicture`, and handed out with the finished app.
   */
  readonly pictures: PlannedPicture[];
  /** Each activity's title by route: a card's picture shows it. */
  readonly titles: ReadonlyMap<string, string>;
}

/** A gallery's listed photos; none for a feed's, which the app reads as it runs. */
function photosOf(gallery: GalleryDefinition, at: string, context: Context): ResolvedPhotos | null {
  const { photos } = gallery;
  if ('feed' in photos) return null;
  const { files, mode, problems } = context;
  const scene = 'demo' in photos ? (photos.demo?.scene ?? 'abstract') : 'abstract';
  if ('list' in photos) {
    const resolved: ResolvedPhotos = {
      folder: `${PICTURE_ROOT}/${photos.folder}`,
      files: photos.list.map((photo) => photo.file),
      titles: photos.list.map((photo) => photo.title),
      ...(photos.list.some((photo) => photo.fileName !== undefined) && {
        fileNames: photos.list.map((photo) => photo.fileName ?? null),
      }),
      ...(photos.list.some((photo) => photo.description !== '') && {
        descriptions: photos.list.map((photo) => photo.description),
      }),
    };
    for (const [index, file] of resolved.files.entries()) {
      context.pictures.push({
        path: `${resolved.folder}/${file}`,
        kind: 'photo',
        label: resolved.titles[index]!,
        columnSpan: 1,
        scene,
      });
    }
    return resolved;
  }
  const found = [...(files.picturesIn(photos.folder) ?? [])]
    .filter((file) => PICTURE_EXTENSION.test(file))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let named = found;
  if (found.length === 0) {
    if (mode !== 'build' && photos.demo) named = demoFiles(photos.demo.count);
    else {
      problems.push({
        path: `${at}.photos.folder`,
        message:
          `no pictures in ${files.shown(photos.folder)}` +
          (photos.demo ? ' (run "npm run assets" to draw its demo pictures)' : ''),
      });
    }
  }
  const titled = named.map((file, index) => ({
    file,
    title: photos.titles
      .replaceAll('{gallery}', gallery.title)
      .replaceAll('{n}', String(index + 1)),
  }));
  if (photos.order === 'nameDescending') titled.reverse();
  for (const { file, title } of titled) {
    context.pictures.push({
      path: `${PICTURE_ROOT}/${photos.folder}/${file}`,
      kind: 'photo',
      label: title,
      columnSpan: 1,
      scene,
    });
  }
  return {
    folder: `${PICTURE_ROOT}/${photos.folder}`,
    files: titled.map((photo) => photo.file),
    titles: titled.map((photo) => photo.title),
  };
}

function settingOf(
  name: SettingName,
  kind: 'text' | 'flag',
  at: string,
  problems: DefinitionProblem[],
): string {
  const setting = SETTINGS[name];
  // An address is text too.
  if ((setting.kind === 'address' ? 'text' : setting.kind) !== kind) {
    problems.push({
      path: at,
      message: `expected the name of a setting holding ${kind === 'text' ? 'text' : 'true or false'}, got "${name}"`,
    });
  }
  return setting.field;
}

/**
 * Does two things at once: it enters the picture for the scripts and returns the path that the app
 * will use, so the two agree.
 */
function cardPicture(image: string, label: string, columnSpan: 1 | 2, context: Context): string {
  const path = `${PICTURE_ROOT}/${image}`;
  context.pictures.push({ path, kind: 'card', label, columnSpan, scene: 'abstract' });
  return path;
}

/** What a kind's resolve step asks of the build. */
function kindContext(context: Context): ResolveContext {
  return {
    textSetting: (name, at) => settingOf(name as SettingName, 'text', at, context.problems),
    cardPicture: (image, label, columnSpan) => cardPicture(image, label, columnSpan, context),
    titleOf: (route) => context.titles.get(route) ?? route,
  };
}

function activityOf(activity: ActivityDefinition, at: string, context: Context): ResolvedActivity {
  // Each kind's step reads its own entry; the type has told which.
  const resolveEntry = KIND_RESOLVERS[activity.type] as (
    entry: ActivityDefinition,
    at: string,
    context: ResolveContext,
  ) => ResolvedActivity;
  return resolveEntry(activity, at, kindContext(context));
}

// ---------------------------------------------------------------------------------------------
// Cross-checks

// These read the file as written, so that they run even when its form is wrong and a build
// lists everything at once; each looks only at the parts that have the form it reads.

type Loose = Readonly<Record<string, unknown>>;

/**
 * Both exclusions are needed, because typeof gives "object" for null and for lists too.
 */
function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An item that is not an object becomes an empty one and is not dropped. Dropping it would shift
 * the indexes after it, and the paths would point to the wrong places.
 */
function looseList(value: unknown): Loose[] {
  return Array.isArray(value) ? value.map((item) => (isLoose(item) ? item : {})) : [];
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Checks the references between screens in two rounds: first it collects the routes, then it looks
 * up whatever names one.
 */
function routeProblems(definition: Loose): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  // Keeps the earliest index of a route, so a third activity with it is also told of the first and
  // not of the second.
  const first = new Map<string, number>();
  // The type is kept as written, since it may not be a known one.
  const kinds = new Map<string, unknown>();
  const activities = looseList(definition.activities);
  activities.forEach((activity, index) => {
    const route = textOf(activity.route);
    // A missing or non-text route is left to the schema, which reports it already.
    if (route === undefined) return;
    const earlier = first.get(route);
    if (earlier === undefined) {
      first.set(route, index);
      kinds.set(route, activity.type);
    } else {
      problems.push({
        path: `activities[${index}].route`,
        message: `"${route}" is already the route of activities[${earlier}]`,
      });
    }
  });
  // Called only after the round above is complete, because a card or a tile may name an activity
  // further down the file. A value that is not text is passed over, as the schema covers it.
  const unknown = (route: unknown, path: string) => {
    if (typeof route === 'string' && !first.has(route)) {
      problems.push({ path, message: `no activity has the route "${route}"` });
    }
  };
  unknown(definition.initialRoute, 'initialRoute');
  activities.forEach((activity, index) => {
    looseList(activity.elements).forEach((element, elementIndex) => {
      if (element.type !== 'activityCard') return;
      const path = `activities[${index}].elements[${elementIndex}].route`;
      unknown(element.route, path);
      // Only a gallery carries a card that opens it.
      const kind = typeof element.route === 'string' ? kinds.get(element.route) : undefined;
      // An unknown route has no kind, so it gets the complaint about the missing route and not a
      // second one here.
      if (kind !== undefined && kind !== 'gallery') {
        problems.push({ path, message: `expected the route of a gallery, got "${element.route}"` });
      }
    });
  });
  // Looks through the whole list first, so it does not matter whether the favourites screen comes
  // before or after the action.
  const hasFavourites = activities.some((activity) => activity.type === 'favourites');
  activities.forEach((activity, index) => {
    if (!Array.isArray(activity.actions)) return;
    activity.actions.forEach((action: unknown, actionIndex) => {
      if (action === 'favourites' && !hasFavourites) {
        problems.push({
          path: `activities[${index}].actions[${actionIndex}]`,
          message: 'opens the favourites screen, but no activity is of the type "favourites"',
        });
      }
    });
  });
  // A drawer that is not an object counts as having no items.
  looseList(isLoose(definition.drawer) ? definition.drawer.items : undefined).forEach(
    (item, index) => {
      unknown(item.route, `drawer.items[${index}].route`);
    },
  );
  return problems;
}

/**
 * Compares each activity's icon with the glyphs its font holds.
 */
function glyphProblems(definition: Loose, files: DefinitionFiles): DefinitionProblem[] {
  return looseList(definition.activities).flatMap((activity, index) => {
    const icon = isLoose(activity.icon) ? activity.icon : {};
    const { codePoint, fontFamily } = icon;
    // Half-written icons are passed over here; their form is the schema's concern.
    if (typeof codePoint !== 'number' || typeof fontFamily !== 'string') return [];
    const glyphs = files.glyphsOf(fontFamily);
    // A font that is not known cannot be judged, so its icons go through without a problem.
    if (!glyphs || glyphs.has(codePoint)) return [];
    // Gives the usual notation of at least four hex digits: 62210 is F302, and 1 is 0001.
    const hex = codePoint.toString(16).toUpperCase().padStart(4, '0');
    return [
      {
        path: `activities[${index}].icon.codePoint`,
        message: `${fontFamily} has no glyph for ${codePoint} (U+${hex})`,
      },
    ];
  });
}

/**
 * Listed photos and card pictures that are not on disk. Only paths of the schema's form are
 * looked for: one that could climb out of the picture root is the form's problem alone.
 */
function missingPictures(definition: Loose, files: DefinitionFiles): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const check = (picture: string, path: string) => {
    if (files.exists(picture)) return;
    const slash = picture.lastIndexOf('/');
    problems.push({
      path,
      message: `"${picture.slice(slash + 1)}" is not in ${files.shown(picture.slice(0, slash))}`,
    });
  };
  looseList(definition.activities).forEach((activity, index) => {
    const photos = isLoose(activity.photos) ? activity.photos : {};
    const folder = textOf(photos.folder);
    looseList(photos.list).forEach((photo, photoIndex) => {
      const file = textOf(photo.file);
      if (folder !== undefined && FOLDER_NAME.test(folder) && file && PICTURE_FILE.test(file)) {
        check(`${folder}/${file}`, `activities[${index}].photos.list[${photoIndex}].file`);
      }
    });
    looseList(activity.elements).forEach((element, elementIndex) => {
      const image = textOf(element.image);
      if (image !== undefined && PICTURE_PATH.test(image))
        check(image, `activities[${index}].elements[${elementIndex}].image`);
    });
  });
  return problems;
}

/** A feed published with the app: its first page must be in the public folder to be served. */
function missingFeeds(definition: Loose, files: DefinitionFiles): DefinitionProblem[] {
  return looseList(definition.activities).flatMap((activity, index) => {
    const photos = isLoose(activity.photos) ? activity.photos : {};
    const feed = textOf(photos.feed);
    if (feed === undefined || !FEED_PATH.test(feed) || files.inPublicFolder(feed)) return [];
    return [
      {
        path: `activities[${index}].photos.feed`,
        message: `"${feed}" is not in ${files.publicFolderShown}`,
      },
    ];
  });
}

/** The launcher icon, which every build and the Android shell draw from. */
function iconProblems(definition: Loose, files: DefinitionFiles): DefinitionProblem[] {
  const icon = definition.icon === undefined ? 'favicon.svg' : definition.icon;
  if (typeof icon !== 'string' || !ICON_PATH.test(icon) || files.inPublicFolder(icon)) return [];
  return [{ path: 'icon', message: `"${icon}" is not in ${files.publicFolderShown}` }];
}

// ---------------------------------------------------------------------------------------------

/** The app a definition file's contents describe; throws a `DefinitionError` listing all problems. */
export function resolveDefinition(
  contents: unknown,
  fileName: string,
  files: DefinitionFiles,
  mode: ResolveMode,
): Resolved {
  const parsed = v.safeParse(appDefinitionSchema, contents, { abortEarly: false });
  const written = isLoose(contents) ? contents : {};
  const problems: DefinitionProblem[] = [
    ...(parsed.success ? [] : formProblems(parsed.issues)),
    ...routeProblems(written),
    ...glyphProblems(written, files),
    ...iconProblems(written, files),
    ...(mode === 'build'
      ? [...missingPictures(written, files), ...missingFeeds(written, files)]
      : []),
  ];
  if (!parsed.success) throw new DefinitionError(fileName, problems);
  const definition = parsed.output;
  const context: Context = {
    files,
    mode,
    problems,
    pictures: [],
    titles: new Map(definition.activities.map((activity) => [activity.route, activity.title])),
  };
  const { colorScheme, theme } = definition;
  const activities = definition.activities.map((activity, index) =>
    activityOf(activity, `activities[${index}]`, context),
  );
  const photos = Object.fromEntries(
    definition.activities.flatMap((activity, index) => {
      if (activity.type !== 'gallery') return [];
      const listed = photosOf(activity, `activities[${index}]`, context);
      return listed ? [[activity.route, listed] as const] : [];
    }),
  );
  const app: ResolvedApp = {
    name: definition.name,
    version: definition.version,
    versionCode: definition.versionCode,
    builderVersion: definition.builderVersion,
    environment: definition.environment,
    initialRoute: definition.initialRoute,
    // Colours stay as the file writes them, which is how they are drawn.
    colorScheme,
    ...darkSchemeField(colorScheme, definition.darkColorScheme, files.colours),
    theme,
    activities,
    photos,
    drawer: definition.drawer,
    ads: definition.ads,
    adReporter: {
      baseUrl: settingOf(
        definition.adReporter.baseUrl,
        'text',
        'adReporter.baseUrl',
        problems,
      ) as TextSetting,
      appId: settingOf(
        definition.adReporter.appId,
        'text',
        'adReporter.appId',
        problems,
      ) as TextSetting,
      signingKey: settingOf(
        definition.adReporter.signingKey,
        'text',
        'adReporter.signingKey',
        problems,
      ) as TextSetting,
      enabled: settingOf(
        definition.adReporter.enabled,
        'flag',
        'adReporter.enabled',
        problems,
      ) as FlagSetting,
    },
    rateApp: definition.rateApp,
  };
  if (problems.length > 0) throw new DefinitionError(fileName, problems);
  return { app, pictures: context.pictures };
}
