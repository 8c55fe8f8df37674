import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import * as hb from 'harfbuzzjs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { ColourLibrary } from '#app/definition/darkScheme.ts';
import {
  DefinitionError,
  type DefinitionFiles,
  type DefinitionProblem,
  type Resolved,
  type ResolveMode,
  resolveDefinition,
} from '#app/definition/resolve.ts';
import type { ResolvedApp } from '#app/definition/resolved.ts';
import { PHOTO_LISTS_ID, PICTURE_ROOT } from '#app/definition/resolved.ts';
import { PUBLIC_FOLDER } from '#app/definition/schema.ts';

/** The definition modules the app imports: all but the photo lists, and those. */
export const APP_DEFINITION_MODULE = 'virtual:app-definition';
export const APP_PHOTOS_MODULE = 'virtual:app-photos';
const MODULES: Readonly<Record<string, string>> = {
  [APP_DEFINITION_MODULE]: `\0${APP_DEFINITION_MODULE}`,
  [APP_PHOTOS_MODULE]: `\0${APP_PHOTOS_MODULE}`,
};

/** The app built unless APP names another. */
export const DEFAULT_APP = 'tavolu';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** The fonts' files the glyph check reads (the app ships cut copies of their WOFF2 twins). */
const ICON_FONT_FILES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf',
  FontAwesome5_Regular: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf',
  FontAwesome5_Brands: '@fortawesome/fontawesome-free/webfonts/fa-brands-400.ttf',
};

const require = createRequire(import.meta.url);

/** The app APP names, or the default; a name is a folder under apps/. */
export function chosenApp(env: NodeJS.ProcessEnv = process.env): string {
  const name = env.APP?.trim() || DEFAULT_APP;
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) {
    throw new Error(
      `APP must be the name of a folder under apps/ (such as "tavolu"), got "${name}"`,
    );
  }
  return name;
}

export interface LoadedApp {
  readonly name: string;
  /** The definition file, relative to the project. */
  readonly file: string;
  /** The folder the app's files are served from. */
  readonly publicDir: string;
  /** The SVG the launcher icons are drawn from. */
  readonly iconFile: string;
  readonly app: ResolvedApp;
  readonly pictures: Resolved['pictures'];
}

const glyphCache = new Map<string, ReadonlySet<number> | null>();

function glyphsOf(fontFamily: string): ReadonlySet<number> | null {
  if (!glyphCache.has(fontFamily)) {
    const file = ICON_FONT_FILES[fontFamily];
    if (!file) glyphCache.set(fontFamily, null);
    else {
      const face = new hb.Face(new hb.Blob(readFileSync(require.resolve(file))));
      glyphCache.set(fontFamily, new Set(face.collectUnicodes()));
    }
  }
  return glyphCache.get(fontFamily) ?? null;
}

/** Whether `inner` is `outer` or a path inside it. */
function isWithin(outer: string, inner: string): boolean {
  const relative = path.relative(outer, inner);
  const up = relative === '..' || relative.startsWith(`..${path.sep}`);
  return !up && !path.isAbsolute(relative);
}

/**
 * The path `relative` names under `folder`, or null when it would lead out of it, by its
 * name or by a link on the disk.
 */
function inside(folder: string, relative: string): string | null {
  const full = path.resolve(folder, ...relative.split('/'));
  if (!isWithin(folder, full)) return null;
  if (!existsSync(full)) return full;
  try {
    return isWithin(realpathSync(folder), realpathSync(full)) ? full : null;
  } catch {
    return null;
  }
}

/**
 * The definition's pictures, icon and glyphs, as the disk and the fonts have them; nothing
 * outside the public folder is looked at.
 */
/**
 * Material's colour library, its modules read one by one: its index names some of its own
 * files without their extension, which bundlers find and Node's loader (the build's) does not.
 */
const colourLibrary = (() => {
  let loaded: ColourLibrary | undefined;
  return (): ColourLibrary => {
    if (loaded) return loaded;
    const root = path.dirname(require.resolve('@material/material-color-utilities'));
    const part = (file: string) => require(path.join(root, file)) as Partial<ColourLibrary>;
    loaded = {
      ...part('scheme/scheme.js'),
      ...part('palettes/core_palette.js'),
      ...part('utils/string_utils.js'),
    } as ColourLibrary;
    return loaded;
  };
})();

export function filesUnder(publicDir: string, shownPublic: string): DefinitionFiles {
  const pictureRoot = path.join(publicDir, PICTURE_ROOT);
  const isFile = (full: string | null) =>
    full !== null && existsSync(full) && statSync(full).isFile();
  return {
    picturesIn(folder) {
      const full = inside(pictureRoot, folder);
      if (full === null || !existsSync(full) || !statSync(full).isDirectory()) return null;
      return readdirSync(full, { withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name);
    },
    exists: (picturePath) => isFile(inside(pictureRoot, picturePath)),
    glyphsOf,
    shown: (folder) => `${shownPublic}${PICTURE_ROOT}/${folder}/`,
    inPublicFolder: (file) => isFile(inside(publicDir, file)),
    publicFolderShown: shownPublic,
    colours: colourLibrary(),
  };
}

/** A UTF-8 byte-order mark, which some editors write at the start of a file. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * The folder the app's files are served from, which the build copies into the app whole:
 * it must stay inside the project, and be no less than a folder of it.
 */
function publicFolderOf(
  contents: unknown,
  definitionDir: string,
  root: string,
): { folder: string } | { problem: DefinitionProblem } {
  const written =
    typeof contents === 'object' && contents !== null && 'publicFolder' in contents
      ? contents.publicFolder
      : 'public';
  // A folder of the wrong form is the schema's to report; its photos are not looked for.
  if (typeof written !== 'string' || !PUBLIC_FOLDER.test(written)) {
    return { folder: path.join(definitionDir, 'public') };
  }
  const folder = path.resolve(definitionDir, written);
  const project = path.resolve(root);
  if (folder === project || !isWithin(project, folder)) {
    return {
      problem: {
        path: 'publicFolder',
        message: `expected a folder inside the project, got "${written}"`,
      },
    };
  }
  return { folder };
}

/**
 * Reads, checks and resolves the definition of the app `name` (apps/<name>/app.json). Throws
 * a `DefinitionError` listing every problem. Reads nothing outside the project.
 */
export function loadApp(name: string, mode: ResolveMode, root = ROOT): LoadedApp {
  const file = path.join('apps', name, 'app.json');
  const full = path.join(root, file);
  if (!existsSync(full)) {
    const apps = existsSync(path.join(root, 'apps'))
      ? readdirSync(path.join(root, 'apps')).filter((entry) =>
          existsSync(path.join(root, 'apps', entry, 'app.json')),
        )
      : [];
    throw new Error(`No app "${name}": ${file} does not exist (apps: ${apps.join(', ')})`);
  }
  let contents: unknown;
  try {
    const text = readFileSync(full, 'utf8');
    contents = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch (error) {
    throw new DefinitionError(file, [
      { path: '(the file)', message: `not JSON: ${String(error)}` },
    ]);
  }
  const publicFolder = publicFolderOf(contents, path.dirname(full), root);
  if ('problem' in publicFolder) throw new DefinitionError(file, [publicFolder.problem]);
  const publicDir = publicFolder.folder;
  const shownPublic = `${path.relative(root, publicDir).split(path.sep).join('/')}/`;
  const resolved = resolveDefinition(contents, file, filesUnder(publicDir, shownPublic), mode);
  const icon =
    typeof contents === 'object' && contents !== null && 'icon' in contents
      ? String(contents.icon)
      : 'favicon.svg';
  return {
    name,
    file,
    publicDir,
    iconFile: path.join(publicDir, ...icon.split('/')),
    app: resolved.app,
    pictures: resolved.pictures,
  };
}

/** The modules the app imports: the resolved definition as plain data, in its two parts. */
export function definitionModules(resolved: ResolvedApp): Record<string, string> {
  const { photos, ...app } = resolved;
  return {
    [MODULES[APP_DEFINITION_MODULE]!]: `export default ${JSON.stringify(app)};\n`,
    [MODULES[APP_PHOTOS_MODULE]!]: `export default ${JSON.stringify(photos)};\n`,
  };
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/**
 * Loads the chosen app's definition once per run of Vite and stops the run, listing every
 * problem, when it is wrong. Serves it as `virtual:app-definition`, serves the app's own
 * public folder, and names the page after the app.
 */
export function appDefinition(): Plugin & { loaded(): LoadedApp } {
  let loaded: LoadedApp | undefined;
  const current = () => {
    if (!loaded) throw new Error('The app definition is read when Vite starts');
    return loaded;
  };
  return {
    name: 'tavolu-app-definition',
    enforce: 'pre',
    loaded: current,
    config(_config, { command }) {
      // Only a build needs every picture on disk; tests and the development server do not.
      const mode = command === 'build' ? 'build' : 'serve';
      try {
        try {
          loaded = loadApp(chosenApp(), mode);
        } catch (error) {
          // A fresh checkout has no pictures: draw the demo ones, as `npm start` does.
          if (!onlyMissingPictures(error)) throw error;
          drawDemoPictures(error.problems.length);
          loaded = loadApp(chosenApp(), mode);
        }
      } catch (error) {
        if (!(error instanceof DefinitionError)) throw error;
        // The listing is the whole story: the checker's own call stack would only bury it.
        const listing = new Error(error.message);
        listing.stack = error.message;
        throw listing;
      }
      return { publicDir: loaded.publicDir };
    },
    configureServer(server) {
      // The development server read the definition as it started: a change starts it again.
      const file = path.join(ROOT, current().file);
      server.watcher.add(file);
      server.watcher.on('change', (changed) => {
        if (path.resolve(changed) === file) void server.restart();
      });
    },
    resolveId(id) {
      return MODULES[id];
    },
    load(id) {
      return Object.values(MODULES).includes(id) ? definitionModules(current().app)[id] : undefined;
    },
    transformIndexHtml(html) {
      const { app } = current();
      // The photo lists travel in the page, as data: they grow with the galleries, and in
      // the app's first script they would weigh on every first screen.
      const tags: HtmlTagDescriptor[] = [
        {
          tag: 'script',
          attrs: { type: 'application/json', id: PHOTO_LISTS_ID },
          children: JSON.stringify(app.photos).replace(/</g, '\\u003c'),
          injectTo: 'body',
        },
      ];
      const page = html
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(app.name)}</title>`)
        .replace(
          /<meta name="description" content="[^"]*"/,
          `<meta name="description" content="${escapeHtml(descriptionOf(app.name))}"`,
        );
      return { html: page, tags };
    },
  };
}

/**
 * Whether a build's definition problems are only pictures missing from the disk: the same
 * definition passes where pictures are not looked for.
 */
function onlyMissingPictures(error: unknown): error is DefinitionError {
  if (!(error instanceof DefinitionError)) return false;
  try {
    loadApp(chosenApp(), 'serve');
    return true;
  } catch {
    return false;
  }
}

/** Runs the demo picture scripts (`npm run assets`) for the chosen app; throws if one fails. */
function drawDemoPictures(missing: number): void {
  const app = chosenApp();
  console.log(`${missing} pictures of ${app} are missing: drawing the demo pictures`);
  const tsx = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  for (const script of ['scripts/demoAssets.ts', 'scripts/derivePictures.ts']) {
    const run = spawnSync(process.execPath, [tsx, script], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, APP: app },
    });
    if (run.status !== 0) {
      throw new Error(`${script} failed: draw the pictures with \`APP=${app} npm run assets\``);
    }
  }
}

/** What the page and the installed app say the app is. */
export function descriptionOf(appName: string): string {
  return `${appName}: wallpapers for your phone`;
}
