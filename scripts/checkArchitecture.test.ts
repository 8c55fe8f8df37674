/*
 * Runs the architecture rules on small source trees held in memory, as maps from path to text, and
 * compares the problems that come back. Trees under `src/` go to `checkSources` and start from
 * `base`, which has no problem of its own, so whatever is reported comes from the files a test
 * adds. Scripts go to `checkOutside` with paths from the repository's root. The import strings
 * below look like real imports to the checker's pattern, so this file's path is listed in
 * `OUTSIDE_FIXTURES`; renaming the file means changing that list too.
 */
import { describe, expect, it } from 'vitest';
import { checkOutside, checkSources, importsOf } from './checkArchitecture';

/** Problems of a small tree, as "file: message" lines. */
function problemsOf(files: Record<string, string>): string[] {
  // The file goes in front of the message so that one expected substring can pin down both, as the
  // `valibot` row does with `app/definition/schema.ts: imports valibot`.
  return checkSources(new Map(Object.entries(files))).map(
    ({ file, message }) => `${file}: ${message}`,
  );
}

/**
 * Each layer import here must name a file of this tree, or it is reported as not a file under
 * src/. The imported names themselves are not checked. No app entry such as `app/main.tsx` is
 * present, so the library rules stay idle until a test adds one.
 */
const base = {
  'platform/clock.ts': 'export interface Clock {}',
  'platform/subscription.ts': 'export type Unsubscribe = () => void;',
  'toolkit/cubit.ts': 'export class Cubit {}',
  'toolkit/stream.ts': "import type { Unsubscribe } from '@platform/subscription';",
  'shared/models/appModel.ts': "import type { Clock } from '@platform/clock';",
  'features/gallery/galleryModel.ts': "import { AppModel } from '@shared/models/appModel';",
  'features/about/aboutModel.ts': 'export class AboutModel {}',
  'features/about/index.ts': "export { AboutModel } from './aboutModel';",
  'features/viewer/viewer.ts': "import { AboutModel } from '@features/about';",
  'app/config.ts': "import { AboutModel } from '@features/about';",
};

describe('checkArchitecture', () => {
  it('accepts imports that follow the layer order', () => {
    expect(problemsOf(base)).toEqual([]);
  });

  // A row must break exactly one rule. The row on features using each other shows the care this
  // takes: `aboutView.ts` reaches gallery's index and `galleryView.ts` reaches about's, which
  // closes a circle between the features but none between files, so only the feature circle is
  // reported.
  it.each([
    [
      'an import up the layer order',
      { 'shared/models/uses.ts': "import { x } from '@app/config';" },
      'shared imports app, which is not below it',
    ],
    [
      'an import from shared code into a feature',
      { 'shared/models/uses.ts': "import { AboutModel } from '@features/about';" },
      'shared imports features/about, which is not below it',
    ],
    [
      'an import between the two bottom layers the wrong way',
      { 'platform/clockUser.ts': "import { Cubit } from '@toolkit/cubit';" },
      'platform imports toolkit, which is not below it',
    ],
    [
      'a feature reaching into another feature',
      {
        'features/gallery/uses.ts': "import { AboutModel } from '@features/about/aboutModel';",
      },
      'inside features/about: use @features/about, its index.ts',
    ],
    [
      'the app reaching into a feature',
      { 'app/uses.ts': "import { GalleryModel } from '@features/gallery/galleryModel';" },
      'inside features/gallery: use @features/gallery, its index.ts',
    ],
    [
      'features that use each other through their indexes',
      {
        'features/gallery/index.ts': "export { GalleryModel } from './galleryModel';",
        'features/about/aboutView.ts': "import { GalleryModel } from '@features/gallery';",
        'features/gallery/galleryView.ts': "import { AboutModel } from '@features/about';",
      },
      'features that import each other in a circle: about, gallery',
    ],
    [
      'a relative import out of its layer',
      { 'shared/models/uses.ts': "import { Cubit } from '../../toolkit/cubit';" },
      'use @toolkit/cubit',
    ],
    [
      'an alias into its own layer',
      { 'shared/models/uses.ts': "import { AppModel } from '@shared/models/appModel';" },
      'use a relative path',
    ],
    [
      'the build-only schema library reached from the app',
      {
        'app/main.tsx': "import { buildAppModel } from './config';",
        'app/config.ts': "import { check } from './definition/schema';",
        'app/definition/schema.ts': "import * as v from 'valibot';",
      },
      'app/definition/schema.ts: imports valibot, which loads only on demand (behind a dynamic import), and the app reaches it from app/main.tsx',
    ],
    [
      'the JSON Schema writer reached from the app, even on demand',
      {
        'app/main.tsx': "const later = () => import('./schemaFile');",
        'app/schemaFile.ts': "import { toJsonSchema } from '@valibot/to-json-schema';",
      },
      'app/schemaFile.ts: imports @valibot/to-json-schema, which is for the build only, and the app reaches it from app/main.tsx',
    ],
    [
      'a test helper in app code',
      {
        'testing/builders.ts': 'export const x = 1;',
        'shared/models/uses.ts': "import { x } from '@testing/builders';",
      },
      'outside a test',
    ],
    [
      'a lower test using a helper that reaches the app',
      {
        'testing/renderApp.ts': "import '@app/config';",
        'shared/models/appModel.test.ts': "import '@testing/renderApp';",
      },
      'through the test helper @testing/renderApp: shared imports app',
    ],
    [
      'a type-only circle',
      {
        'shared/a.ts': "import type { B } from './b';",
        'shared/b.ts': "import type { A } from './a';",
      },
      'in a circle: shared/a.ts, shared/b.ts',
    ],
    [
      'a component file named in camelCase',
      { 'shared/widgets/bottomBar.tsx': 'export function BottomBar() {}' },
      'name the file BottomBar.tsx',
    ],
    [
      'a PascalCase file without its component',
      { 'shared/widgets/Helpers.tsx': 'export function helper() {}' },
      'exports no function or constant Helpers',
    ],
  ])('reports %s', (_case, extra, expected) => {
    // `extra` is spread last, so a row can replace a file of `base`, as the `valibot` row does
    // with `app/config.ts`.
    const problems = problemsOf({ ...base, ...extra });
    // The exact count also catches one import being reported under two rules.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('lets a test use a helper whose reach is below it, and ignores packages and comments', () => {
    const problems = problemsOf({
      ...base,
      'testing/builders.ts': "import { AppModel } from '@shared/models/appModel';",
      'features/gallery/galleryModel.test.ts': [
        "import { x } from '@testing/builders';",
        "import { render } from '@testing-library/react';",
        "// import { y } from '@app/config';",
      ].join('\n'),
    });
    expect(problems).toEqual([]);
  });

  it('lets a test reach into another feature, and a feature use itself relatively', () => {
    // The index rule exempts tests, and `./index` stays within the same feature, where a relative
    // path is required.
    const problems = problemsOf({
      ...base,
      'features/gallery/galleryView.test.ts':
        "import { AboutModel } from '@features/about/aboutModel';",
      'features/about/aboutView.ts': "import { AboutModel } from './index';",
    });
    expect(problems).toEqual([]);
  });

  it.each([
    [
      'a relative path into src/',
      "import { x } from '../../src/app/settings.ts';",
      'use #app/settings.ts',
    ],
    [
      'a layer alias',
      "import { x } from '@toolkit/theme/contrast';",
      'use #toolkit/theme/contrast',
    ],
  ])('reports a script reaching src/ by %s', (_case, source, expected) => {
    // The target need not exist, because only the path's text is used: `scripts/build` joined with
    // `../../src/app/settings.ts` gives `src/app/settings.ts`, and dropping `src/` gives
    // `#app/settings.ts`.
    const problems = checkOutside(new Map([['scripts/build/uses.ts', source]]));
    expect(problems.map(({ message }) => message)).toEqual([expect.stringContaining(expected)]);
  });

  it('lets a script reach src/ through the subpath imports, and its own files relatively', () => {
    // `./settings.ts` joins to `scripts/build/settings.ts`, which does not start with `src/`.
    const source = "import { x } from '#app/settings.ts';\nimport { y } from './settings.ts';";
    expect(checkOutside(new Map([['scripts/build/uses.ts', source]]))).toEqual([]);
  });

  it('lets the app import the build-only schema’s types, and the build its code', () => {
    // The type import is removed before the walk from `app/main.tsx`, so the walk never arrives at
    // `schema.ts`. `resolve.ts` imports it by value, but no entry reaches `resolve.ts`.
    const problems = problemsOf({
      ...base,
      'app/main.tsx': "import type { AppDefinition } from './definition/schema';",
      'app/definition/schema.ts': "import * as v from 'valibot';",
      'app/definition/resolve.ts': "import { schema } from './schema';",
    });
    expect(problems).toEqual([]);
  });

  it('lets the app load the schema library behind a dynamic import', () => {
    // Two walks start at `app/main.tsx`. The static one skips `import()` and stops there; the
    // other follows it to `feeds/schema.ts` but looks only for build-only packages, and `valibot`
    // is not one.
    const problems = problemsOf({
      ...base,
      'app/main.tsx': "const feeds = () => import('./feeds/read');",
      'app/feeds/read.ts': "import { page } from './schema';",
      'app/feeds/schema.ts': "import * as v from 'valibot';",
    });
    expect(problems).toEqual([]);
  });

  it('finds static, dynamic, re-exported and mocked imports', () => {
    // Specifiers come back in source order and unresolved, so the style sheet is listed too;
    // `resolve` drops it later. The type import counts here because layer order and file circles
    // include types.
    expect(
      importsOf(
        [
          "import a from './a';",
          "import type { B } from './b';",
          "export { c } from './c';",
          "const d = await import('./d');",
          "vi.mock('./e');",
          "import './f.css';",
        ].join('\n'),
      ),
    ).toEqual(['./a', './b', './c', './d', './e', './f.css']);
  });
});
