/*
 * Pins down the pure steps of the first screen report with small inputs worked out by hand:
 * decoding a mapping segment, naming a source's package, splitting a chunk's text by package and
 * finding the page's scripts. No build output is read.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeSegment,
  firstScreenScripts,
  packageOf,
  splitByPackage,
} from './firstScreenReport.ts';

describe('the first screen report', () => {
  // In the last row g is 32, a continuation digit with no value bits, and B adds 1 << 5, giving
  // 32; the lowest bit is the sign, so the field is 16. D is 3: sign bit set, hence -1.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['SAAQ', [9, 0, 0, 8]],
    ['CAAD', [1, 0, 0, -1]],
    ['gBAAA', [16, 0, 0, 0]],
  ])('decodes the mapping segment %s', (segment, fields) => {
    expect(decodeSegment(segment)).toEqual(fields);
  });

  // The nested path shows that the last node_modules folder decides the name.
  it.each([
    ['../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../node_modules/@mui/material/esm/Button/Button.mjs', '@mui/material'],
    ['../node_modules/a/node_modules/@emotion/hash/dist/x.js', '@emotion/hash'],
    ['../src/framework/base/BaseActivityWidget.tsx', 'the app: src/framework'],
    [undefined, '(not mapped: bundler glue)'],
  ])('names the package of %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each stretch of a line to the source its mapping names', () => {
    // Column 0 from the first source, column 6 from the second, column 9 unmapped.
    const code = 'react;app;glue';
    // Columns are deltas within a line: M adds 6 and G adds 3, so the stretches start at 0, 6 and
    // 9. G stands alone, without a source field, which leaves the rest unmapped.
    const map = {
      sources: ['../node_modules/react/index.js', '../src/app/main.tsx'],
      mappings: 'AAAA,MCAA,G',
    };
    expect(Object.fromEntries(splitByPackage(code, map))).toEqual({
      react: ['react;'],
      'the app: src/app': ['app'],
      '(not mapped: bundler glue)': [';glue'],
    });
  });

  it('finds the entry script and its preloads in the built page', () => {
    const html = `<script type="module" crossorigin src="./assets/index-1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-2.js">
      <link rel="stylesheet" crossorigin href="./assets/index-3.css">`;
    // The script comes first, then the preloads; the stylesheet link is passed over because its
    // rel differs.
    expect(firstScreenScripts(html)).toEqual(['./assets/index-1.js', './assets/vendor-2.js']);
  });
});
