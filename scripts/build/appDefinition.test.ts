/*
 * Checks how the build picks an app by the APP variable, loads its definition and turns it into
 * modules, against both the real `apps/` folder and a deliberately broken copy. The real
 * definitions are loaded in serve mode, while the broken one is written to a temporary root and
 * loaded in build mode, where missing pictures count as problems. That temporary root is made once
 * as the file loads and removed after the last test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DefinitionError } from '../../src/app/definition/resolve';
import { chosenApp, definitionModules, loadApp } from './appDefinition';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'app-definition-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** An app folder under a scratch root: its definition and the photos on its disk. */
function appFolder(name: string, definition: object, photos: readonly string[]): string {
  // Mirrors the layout `loadApp` expects below its root: `apps/<name>/app.json`, with pictures in
  // the app's public folder.
  const folder = path.join(scratch, 'apps', name);
  for (const photo of photos) {
    const file = path.join(folder, 'public', 'downloaded_assets', photo);
    mkdirSync(path.dirname(file), { recursive: true });
    // Empty files are enough, because the definition's checks look at names on disk and not at
    // contents.
    writeFileSync(file, '');
  }
  // Needed when `photos` is empty, as no earlier step has then made the folder.
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify(definition));
  // The root and not the app's folder, since `loadApp` adds `apps/<name>` itself.
  return scratch;
}

describe('choosing the app', () => {
  // A blank APP counts as unset, because the name is trimmed before the default applies.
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
    expect(() => loadApp('nowhere', 'serve')).toThrow(/No app "nowhere".*apps: .*nordlys.*tavolu/);
  });
});

describe('the definitions in apps/', () => {
  // Read while the tests are being collected, as `it.each` needs its list by then; a new folder
  // under `apps/` gets its own test without a change here.
  const apps = readdirSync(path.join(ROOT, 'apps'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

  it.each(apps)('%s is of the right form and names its own routes', (name) => {
    const { app, file } = loadApp(name, 'serve');
    expect(file).toBe(path.join('apps', name, 'app.json'));
    expect(app.activities.map((activity) => activity.route)).toContain(app.initialRoute);
  });

  it('keep the photo lists out of the definition module', () => {
    const modules = Object.values(definitionModules(loadApp('tavolu', 'serve').app));
    // The order is that of the keys in `definitionModules`: the definition first, the photo lists
    // second.
    expect(modules).toHaveLength(2);
    expect(modules[0]).not.toContain('"titles"');
    expect(modules[1]).toContain('file_1693672337992.jpg');
  });
});

describe('a wrong definition', () => {
  it('stops the build naming each problem by its path in the file', () => {
    // Starting from a real definition keeps everything else valid, so only the faults planted
    // below are reported.
    const tavolu = JSON.parse(readFileSync(path.join(ROOT, 'apps', 'tavolu', 'app.json'), 'utf8'));
    const [first, ...rest] = tavolu.activities;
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
    // Pictures on the cards must exist as well, or each would add a problem of its own to the
    // expected three.
    const cards = tavolu.activities
      .flatMap((activity: { elements?: { image?: string }[] }) => activity.elements ?? [])
      .flatMap((element: { image?: string }) => (element.image ? [element.image] : []));
    // Index 3 of the flattened list is also `list[3]` of the first activity as long as that one
    // holds at least four photos, which the last expected line relies on.
    const missing = photos[3];
    const root = appFolder(
      'broken',
      broken,
      [...photos, ...cards].filter((photo) => photo !== missing),
    );
    // Caught by hand so that both the class and the exact text can be checked.
    let error: unknown;
    try {
      loadApp('broken', 'build', root);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(DefinitionError);
    const { message } = error as DefinitionError;
    // The count heads the list, then the faults of form, then the missing file. The repeated
    // screen lands at index 8 because the real definition has eight activities, 0 to 7, so its
    // route clashes with that of index 7.
    expect(message.split('\n')).toEqual([
      `${path.join('apps', 'broken', 'app.json')} has 3 problems:`,
      '  activities[0].navigationButton: expected "backButton", "drawer", "none" or "null", got "back"',
      '  activities[8].route: "/favourites" is already the route of activities[7]',
      `  activities[0].photos.list[3].file: "${missing.split('/')[1]}" is not in apps/broken/public/downloaded_assets/${missing.split('/')[0]}/`,
    ]);
  });
});
