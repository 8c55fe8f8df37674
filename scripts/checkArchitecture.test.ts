/*
 * Runs the architecture rules over small in-memory source trees, so no case depends on the real
 * files on disk. Most cases start from one tree that breaks no rule, add or replace a few files,
 * and compare the resulting problem lines. The last case skips the trees and checks the import
 * scanner alone, which the rules rely on to see imports.
 */
import { describe, expect, it } from 'vitest';
import { checkSources, importsOf } from './checkArchitecture';

/** Problems of a small tree, as "file: message" lines. */
function problemsOf(files: Record<string, string>): string[] {
  // Keys are paths as they would stand under src/, without that folder. Putting the file first
  // lets an expected text pin down which file is blamed, as the valibot case does.
  return checkSources(new Map(Object.entries(files))).map(
    ({ file, message }) => `${file}: ${message}`,
  );
}

/**
 * Must stay free of problems, since the failing cases count on exactly one. It also supplies
 * import targets: without toolkit/cubit.ts, the relative import case would report a file that does
 * not exist instead of the alias to use.
 */
const base = {
  'platform/clock.ts': 'export interface Clock {}',
  'toolkit/cubit.ts': 'export class Cubit {}',
  'framework/models/appModel.ts': "import type { Clock } from '@platform/clock';",
  'activities/gallery/galleryModel.ts': "import { AppModel } from '@framework/models/appModel';",
  'activities/about/aboutModel.ts': 'export class AboutModel {}',
  'app/config.ts': "import { AboutModel } from '@activities/about/aboutModel';",
};

describe('checkArchitecture', () => {
  // An import may skip ranks downwards: framework (3) uses platform (0) here, and app (5) uses
  // activities (4).
  it('accepts imports that follow the layer order', () => {
    expect(problemsOf(base)).toEqual([]);
  });

  // Each row holds the title, the files laid over the base tree, and a fragment of the one
  // expected message.
  it.each([
    [
      'an import up the layer order',
      { 'framework/models/uses.ts': "import { x } from '@app/config';" },
      'framework imports app, which is not below it',
    ],
    [
      'an import between the two bottom layers',
      { 'toolkit/clockUser.ts': "import type { Clock } from '@platform/clock';" },
      'toolkit imports platform, which is not below it',
    ],
    [
      'an import between activities',
      {
        'activities/gallery/uses.ts': "import { AboutModel } from '@activities/about/aboutModel';",
      },
      'activities do not import each other',
    ],
    [
      'a relative import out of its layer',
      { 'framework/models/uses.ts': "import { Cubit } from '../../toolkit/cubit';" },
      'use @toolkit/cubit',
    ],
    [
      'an alias into its own layer',
      { 'framework/models/uses.ts': "import { AppModel } from '@framework/models/appModel';" },
      'use a relative path',
    ],
    [
      'the build-only schema library reached from the app',
      {
        'app/main.tsx': "import { buildAppModel } from './config';",
        'app/config.ts': "import { check } from './definition/schema';",
        'app/definition/schema.ts': "import * as v from 'valibot';",
      },
      'app/definition/schema.ts: imports valibot, which is for the build only, and the app reaches it from app/main.tsx',
    ],
    [
      'a test helper in app code',
      {
        'testing/builders.ts': 'export const x = 1;',
        'framework/models/uses.ts': "import { x } from '@testing/builders';",
      },
      'outside a test',
    ],
    [
      'a lower test using a helper that reaches the app',
      {
        'testing/renderApp.ts': "import '@app/config';",
        'framework/models/appModel.test.ts': "import '@testing/renderApp';",
      },
      'through the test helper @testing/renderApp: framework imports app',
    ],
    [
      'a type-only circle',
      {
        'framework/a.ts': "import type { B } from './b';",
        'framework/b.ts': "import type { A } from './a';",
      },
      'in a circle: framework/a.ts, framework/b.ts',
    ],
    [
      'a component file named in camelCase',
      { 'framework/widgets/bottomBar.tsx': 'export function BottomBar() {}' },
      'name the file BottomBar.tsx',
    ],
    [
      'a PascalCase file without its component',
      { 'framework/widgets/Helpers.tsx': 'export function helper() {}' },
      'exports no function or constant Helpers',
    ],
  ])('reports %s', (_case, extra, expected) => {
    // Later keys win, so a row can replace a base file, as the valibot row does with
    // app/config.ts.
    const problems = problemsOf({ ...base, ...extra });
    // Exactly one, so a mistake that a second rule reports as well fails here too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('lets a test use a helper whose reach is below it, and ignores packages and comments', () => {
    const problems = problemsOf({
      ...base,
      'testing/builders.ts': "import { AppModel } from '@framework/models/appModel';",
      'activities/gallery/galleryModel.test.ts': [
        "import { x } from '@testing/builders';",
        "import { render } from '@testing-library/react';",
        "// import { y } from '@app/config';",
      ].join('\n'),
    });
    expect(problems).toEqual([]);
  });

  it('lets the app import the build-only schema’s types, and the build its code', () => {
    // The type import is erased before the walk from app/main.tsx, so schema.ts is never reached.
    // Nothing reached from there imports resolve.ts, so its value import is allowed.
    const problems = problemsOf({
      ...base,
      'app/main.tsx': "import type { AppDefinition } from './definition/schema';",
      'app/definition/schema.ts': "import * as v from 'valibot';",
      'app/definition/resolve.ts': "import { schema } from './schema';",
    });
    expect(problems).toEqual([]);
  });

  it('finds static, dynamic, re-exported and mocked imports', () => {
    // Specifiers come back in source order and unfiltered: the stylesheet is listed here and is
    // dropped only when imports are resolved to files.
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
