/*
 * Tests the first-screen measurement on hand-made bundles and the verdict on hand-made sizes, so
 * no build has to run. `measureFirstScreen` turns a bundle into lists of JavaScript and CSS files
 * with their gzipped sizes; `judge` takes sizes of that shape with limits and gives a report,
 * errors and warnings. The two are tested apart, which lets the verdict's figures be round
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  type BuiltBundle,
  type FirstScreenSizes,
  gzippedSize,
  judge,
  measureFirstScreen,
} from './firstScreenBudget.ts';

/**
 * The file name inside the code gives each chunk a text of its own. CSS is listed by file name,
 * matching the bundle's keys.
 */
function chunk(fileName: string, imports: string[], options: { entry?: boolean; css?: string[] }) {
  return {
    type: 'chunk' as const,
    fileName,
    isEntry: options.entry ?? false,
    imports,
    code: `/* ${fileName} */ ${'x'.repeat(50)}`,
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  };
}

function sheet(fileName: string) {
  return { type: 'asset' as const, fileName, source: `.${fileName.replace(/\W/g, '')} {}` };
}

// An entry importing a vendor chunk, which imports a shared one; a viewer loaded on demand.
const bundle: BuiltBundle = {
  'index.js': chunk('index.js', ['vendor.js'], { entry: true, css: ['index.css'] }),
  'vendor.js': chunk('vendor.js', ['shared.js'], { css: ['vendor.css'] }),
  'shared.js': chunk('shared.js', [], {}),
  'viewer.js': chunk('viewer.js', ['shared.js'], { css: ['viewer.css'] }),
  'index.css': sheet('index.css'),
  'vendor.css': sheet('vendor.css'),
  'viewer.css': sheet('viewer.css'),
  'index.html': { type: 'asset', fileName: 'index.html', source: '<!doctype html>' },
};

describe('measureFirstScreen', () => {
  it('counts the entry and what it imports statically, with their CSS, not what loads on demand', () => {
    const sizes = measureFirstScreen(bundle);
    // The order counts too: the entry first, then what it leads to. Nothing imports viewer.js, so
    // it and its CSS stay out.
    expect(sizes.js.map((file) => file.fileName)).toEqual(['index.js', 'vendor.js', 'shared.js']);
    expect(sizes.css.map((file) => file.fileName)).toEqual(['index.css', 'vendor.css']);
    const entry = bundle['index.js'];
    expect(sizes.js[0]?.gzipped).toBe(gzippedSize(entry?.type === 'chunk' ? entry.code : ''));
  });

  // Here shared.js is reached through both a.js and b.js and imports the entry back, so a walk
  // that forgot where it had been would not end.
  it('counts a chunk imported twice once', () => {
    const diamond: BuiltBundle = {
      'index.js': chunk('index.js', ['a.js', 'b.js'], { entry: true }),
      'a.js': chunk('a.js', ['shared.js'], {}),
      'b.js': chunk('b.js', ['shared.js'], {}),
      'shared.js': chunk('shared.js', ['index.js'], {}),
    };
    // Each import is followed to its end before the next, which puts shared.js ahead of b.js.
    expect(measureFirstScreen(diamond).js.map((file) => file.fileName)).toEqual([
      'index.js',
      'a.js',
      'shared.js',
      'b.js',
    ]);
  });
});

describe('judge', () => {
  const sizes: FirstScreenSizes = {
    js: [
      { fileName: 'index.js', gzipped: 90_000 },
      { fileName: 'vendor.js', gzipped: 40_000 },
    ],
    css: [{ fileName: 'index.css', gzipped: 20_000 }],
  };

  it('reports both totals with their files on every build', () => {
    // A kB is 1,000 bytes here: 90,000 + 40,000 gives 130.0 kB.
    expect(judge(sizes, { js: 150_000, css: 30_000, cssEnforced: true })).toEqual({
      report: [
        'first screen JavaScript: 130.0 kB gzipped, limit 150.0 kB (index.js 90.0 kB, vendor.js 40.0 kB)',
        'first screen CSS: 20.0 kB gzipped, limit 30.0 kB (index.css 20.0 kB)',
      ],
      errors: [],
      warnings: [],
    });
  });

  // The sizes total 130,000 for JavaScript and 20,000 for CSS. The first row fails with
  // `cssEnforced` false, so that flag does not soften the JavaScript limit; the last row shows
  // that a total equal to its limit passes.
  it.each([
    ['JavaScript over its limit fails', { js: 120_000, css: 30_000, cssEnforced: false }, 1, 0],
    ['CSS over an enforced limit fails', { js: 150_000, css: 15_000, cssEnforced: true }, 1, 0],
    ['CSS over a limit not enforced warns', { js: 150_000, css: 15_000, cssEnforced: false }, 0, 1],
    ['both at their limits pass', { js: 130_000, css: 20_000, cssEnforced: true }, 0, 0],
  ])('%s', (_case, limits, errors, warnings) => {
    const verdict = judge(sizes, limits);
    expect([verdict.errors.length, verdict.warnings.length]).toEqual([errors, warnings]);
  });
});
