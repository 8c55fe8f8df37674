/*
 * Checks how an app is chosen by name and how its definition is read, checked and split into
 * modules, against the real folders in apps/ and against small apps written to a temporary folder.
 * The helpers that write such an app return the temporary root, which goes to `loadApp` as its
 * third argument in place of the project. Cases share that root, so each written app needs a name
 * of its own. Expected problems are compared whole and in order, so a reworded or reordered
 * message fails here.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DefinitionError } from '#app/definition/resolve.ts';
import { chosenApp, definitionModules, loadApp } from './appDefinition.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
/**
 * Made while the module loads, not in a hook: a `describe` body below already writes into it while
 * the tests are being collected.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'app-definition-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** An app folder under a scratch root: its definition and the photos on its disk. */
function appFolder(name: string, definition: object, photos: readonly string[]): string {
  const folder = path.join(scratch, 'apps', name);
  for (const photo of photos) {
    const file = path.join(folder, 'public', 'downloaded_assets', photo);
    mkdirSync(path.dirname(file), { recursive: true });
    // Empty files will do: the loader looks at names and at whether an entry is a file, not at
    // what a picture holds.
    writeFileSync(file, '');
  }
  mkdirSync(path.join(folder, 'public'), { recursive: true });
  writeFileSync(path.join(folder, 'public', 'favicon.svg'), '<svg/>');
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify(definition));
  // The root, not the app's folder, since `loadApp` adds apps/<name>/app.json itself.
  return scratch;
}

describe('choosing the app', () => {
  // A blank APP is trimmed to nothing and so counts as not set.
  it.each([
    [{}, 'tavolu'],
    [{ APP: 'nordlys' }, 'nordlys'],
    [{ APP: ' ' }, 'tavolu'],
  ])('from %j builds %s', (env, app) => {
    expect(chosenApp(env)).toBe(app);
  });

  it('refuses a name that is no folder name', () => {
    expect(() => chosenApp({ APP: '../main' })).toThrow(/APP must be the name of a folder/);
  });

  it('names the apps there are when the chosen one is not among them', () => {
    // `loadApp` lists the apps in the order the folder is read, and this pattern needs nordlys
    // before tavolu.
    expect(() => loadApp('nowhere', 'serve')).toThrow(/No app "nowhere".*apps: .*nordlys.*tavolu/);
  });
});

describe('the definitions in apps/', () => {
  // Read during collection because `it.each` needs the names then. A new folder under apps/ is
  // tested without a change here, and fails if it has no app.json.
  const apps = readdirSync(path.join(ROOT, 'apps'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

  it.each(apps)('%s is of the right form and names its own routes', (name) => {
    const { app, file } = loadApp(name, 'serve');
    expect(file).toBe(path.join('apps', name, 'app.json'));
    expect(app.activities.map((activity) => activity.route)).toContain(app.initialRoute);
  });

  it('keep the photo lists out of the definition module', () => {
    // The values come in the order `definitionModules` writes them: the definition first, the
    // photo lists second.
    const modules = Object.values(definitionModules(loadApp('tavolu', 'serve').app));
    expect(modules).toHaveLength(2);
    expect(modules[0]).not.toContain('"titles"');
    expect(modules[1]).toContain('file_1693672337992.jpg');
  });
});

describe('a wrong definition', () => {
  it('stops the build naming each problem by its path in the file', () => {
    const tavolu = JSON.parse(readFileSync(path.join(ROOT, 'apps', 'tavolu', 'app.json'), 'utf8'));
    const [first, ...rest] = tavolu.activities;
    // `publicFolder` is set so that pictures are looked for in the scratch app's own folder,
    // whatever tavolu's file says.
    const broken = {
      ...tavolu,
      publicFolder: 'public',
      // A wrong value, and the last screen a second time at the same route.
      activities: [{ ...first, navigationButton: 'back' }, ...rest, rest.at(-1)],
    };
    const photos = tavolu.activities.flatMap(
      (activity: { photos?: { folder: string; list: { file: string }[] } }) =>
        activity.photos?.list.map((photo) => `${activity.photos!.folder}/${photo.file}`) ?? [],
    );
    // The cards' pictures go on the disk too, or they would add problems to the three expected.
    const cards = tavolu.activities
      .flatMap((activity: { elements?: { image?: string }[] }) => activity.elements ?? [])
      .flatMap((element: { image?: string }) => (element.image ? [element.image] : []));
    // The fourth photo of the flattened lists, which the expected message places at
    // activities[0].photos.list[3]: the first screen must keep at least four photos.
    const missing = photos[3];
    const root = appFolder(
      'broken',
      broken,
      [...photos, ...cards].filter((photo) => photo !== missing),
    );
    let error: unknown;
    try {
      // Build mode, as a picture missing from the disk is no problem when serving.
      loadApp('broken', 'build', root);
    } catch (thrown) {
      error = thrown;
    }
    // Had nothing been thrown, `error` would still be undefined and fail here.
    expect(error).toBeInstanceOf(DefinitionError);
    const { message } = error as DefinitionError;
    // One run reports all three. Tavolu's eight screens are 0 to 7, so the repeated one is
    // activities[8]; the missing picture comes last although it belongs to the first screen.
    expect(message.split('\n')).toEqual([
      `${path.join('apps', 'broken', 'app.json')} has 3 problems:`,
      '  activities[0].navigationButton: expected "backButton", "drawer", "none" or "null", got "back"',
      '  activities[8].route: "/favourites" is already the route of activities[7]',
      `  activities[0].photos.list[3].file: "${missing.split('/')[1]}" is not in apps/broken/public/downloaded_assets/${missing.split('/')[0]}/`,
    ]);
  });
});

describe('reading a definition from its folder', () => {
  // Parsed anew on each call, so no case sees another's changes.
  const nordlys = () =>
    JSON.parse(readFileSync(path.join(ROOT, 'apps', 'nordlys', 'app.json'), 'utf8')) as Record<
      string,
      unknown
    >;
  // Inside the scratch root but beside apps/, so outside every app's public folder.
  const outside = path.join(scratch, 'outside');
  mkdirSync(path.join(outside, 'aurora'), { recursive: true });
  writeFileSync(path.join(outside, 'secret.svg'), '<svg/>');
  writeFileSync(path.join(outside, 'aurora', 'a.jpg'), '');

  /** An app folder whose definition is `text` as written, with an icon unless told. */
  function written(name: string, text: string, icon = true): string {
    const folder = path.join(scratch, 'apps', name);
    mkdirSync(path.join(folder, 'public'), { recursive: true });
    if (icon) writeFileSync(path.join(folder, 'public', 'favicon.svg'), '<svg/>');
    writeFileSync(path.join(folder, 'app.json'), text);
    return scratch;
  }

  function problemsOf(name: string, mode: 'build' | 'serve' = 'serve'): string[] {
    try {
      loadApp(name, mode, scratch);
    } catch (error) {
      if (error instanceof DefinitionError) {
        return error.problems.map((problem) => `${problem.path}: ${problem.message}`);
      }
      // Another kind of error must fail the test, not pass for a list of problems.
      throw error;
    }
    return [];
  }

  it('accepts a file that starts with a byte-order mark', () => {
    const root = written('marked', `\uFEFF${JSON.stringify(nordlys())}`);
    expect(loadApp('marked', 'serve', root).app.name).toBe('Nordlys');
  });

  // The public folder is resolved from the app's own: three steps up from apps/climbing-folder end
  // one level above the scratch root, so not at the `outside` folder made above. The absolute path
  // fails the schema's pattern instead, hence its different message.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'an icon that is not there',
      'missing-icon',
      { icon: 'launcher.svg' },
      ['icon: "launcher.svg" is not in apps/missing-icon/public/'],
    ],
    [
      'an icon path that climbs out of the public folder',
      'climbing-icon',
      { icon: '../../../../etc/x.svg' },
      [
        'icon: expected an SVG file in the public folder, such as "favicon.svg", got "../../../../etc/x.svg"',
      ],
    ],
    [
      'a public folder outside the project',
      'climbing-folder',
      { publicFolder: '../../../outside' },
      ['publicFolder: expected a folder inside the project, got "../../../outside"'],
    ],
    [
      'a public folder at an absolute path',
      'absolute-folder',
      { publicFolder: '/etc' },
      ['publicFolder: expected a folder such as "public" or "../../public", got "/etc"'],
    ],
  ])('refuses %s before anything reads it', (_, name, change, problems) => {
    written(name, JSON.stringify({ ...nordlys(), ...change }));
    expect(problemsOf(name)).toEqual(problems);
  });

  // By name these paths stay inside the public folder; it is comparing the real paths that turns
  // them down.
  it('follows no link out of the public folder, to the icon or to pictures', () => {
    written('linked', JSON.stringify({ ...nordlys(), icon: 'escape.svg' }));
    const pictures = path.join(scratch, 'apps', 'linked', 'public', 'downloaded_assets');
    mkdirSync(pictures, { recursive: true });
    symlinkSync(
      path.join(outside, 'secret.svg'),
      path.join(scratch, 'apps', 'linked', 'public', 'escape.svg'),
    );
    // The target does hold a picture, so "no pictures" for aurora shows that the link was refused.
    // The folders fjords and peaks are simply absent.
    symlinkSync(path.join(outside, 'aurora'), path.join(pictures, 'aurora'));
    // A feed published with the app, whose folder leads out of the public folder.
    mkdirSync(path.join(outside, 'feeds', 'aurora'), { recursive: true });
    // The file exists behind the link, so the problem reported is due to where the link leads.
    writeFileSync(path.join(outside, 'feeds', 'aurora', 'feed.json'), '{}');
    symlinkSync(
      path.join(outside, 'feeds'),
      path.join(scratch, 'apps', 'linked', 'public', 'feeds'),
    );
    expect(problemsOf('linked', 'build')).toEqual([
      'icon: "escape.svg" is not in apps/linked/public/',
      'activities[3].photos.feed: "feeds/aurora/feed.json" is not in apps/linked/public/',
      ...['aurora', 'fjords', 'peaks'].map(
        (folder, index) =>
          `activities[${index}].photos.folder: no pictures in apps/linked/public/downloaded_assets/${folder}/ (run "npm run assets" to draw its demo pictures)`,
      ),
    ]);
  });
});
