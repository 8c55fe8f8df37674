/*
 * Tests how a font face is cut into two files with complementary unicode-range values, and how
 * such ranges are parsed and written. The beforeAll hook runs cutFaces once on a small stylesheet
 * and leaves its rules in `rules`; the tests then follow a rule to its file on disk and open that
 * file with HarfBuzz. They take the rules by position: basic cut, rest, then the face left as it
 * was.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASIC_TEXT, cutFaces, formatUnicodeRange, parseUnicodeRange } from './textFonts.ts';

const require = createRequire(import.meta.url);

/** The code points a WOFF2 file maps, and whether it keeps TrueType instructions. */
async function read(file: string) {
  // HarfBuzz is given plain sfnt data, so the WOFF2 file is unpacked first; keeping all glyphs
  // makes this a change of format alone.
  const sfnt = await subsetFont(await readFile(file), '', {
    targetFormat: 'sfnt',
    keepAllGlyphs: true,
  });
  const face = new hb.Face(new hb.Blob(sfnt));
  // `fpgm` is the table of a TrueType font's own program, taken here as the sign that instructions
  // were kept.
  return { points: new Set(face.collectUnicodes()), hinted: !!face.referenceTable('fpgm') };
}

describe('unicode-range values', () => {
  it.each([
    { range: 'U+41', points: [0x41] },
    { range: 'U+0-2,U+41', points: [0, 1, 2, 0x41] },
    { range: 'U+20-22,U+2C-2E', points: [0x2d, 0x20, 0x21, 0x22, 0x2c, 0x2e, 0x21] },
  ])('$range is read and written back alike', ({ range, points }) => {
    // Points may come unsorted and repeated: in the last row 0x20, 0x21, 0x22 and a second 0x21
    // are written as `20-22`, and 0x2c to 0x2e as `2C-2E`.
    expect(formatUnicodeRange(points)).toBe(range);
    expect([...parseUnicodeRange(range)].sort((a, b) => a - b)).toEqual(
      [...new Set(points)].sort((a, b) => a - b),
    );
  });

  it('refuses what is not one', () => {
    // One bad part is enough to refuse the whole value, though `U+41` alone would parse.
    expect(() => parseUnicodeRange('U+41,latin')).toThrow(/Not a unicode-range/);
  });
});

describe('a text face cut in two', () => {
  const source = '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
  const css = [
    '@font-face {',
    '  font-family: "Roboto";',
    '  font-weight: 500;',
    '  font-display: swap;',
    `  src: local("Roboto Medium"), url("${source}") format("woff2");`,
    '}',
    '@font-face { font-family: "Other"; src: url("./other.woff2") format("woff2"); }',
  ].join('\n');
  let folder: string;
  let cssFolder: string;
  let rules: string[];

  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'text-fonts-'));
    cssFolder = path.join(folder, 'styles');
    rules = [
      ...(await cutFaces(css, path.join(folder, 'cuts'), cssFolder)).matchAll(
        /@font-face\s*{[^}]*}/g,
      ),
    ].map(([rule]) => rule);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // The rule's URL is resolved against the stylesheet's folder, as a browser would do. A rule
  // without a URL leads to a file named `none`, so the checks on it fail.
  const fileOf = (rule: string) =>
    path.join(cssFolder, /url\("([^"]+)"\)/.exec(rule)?.[1] ?? 'none');
  const rangeOf = (rule: string) =>
    parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(rule)?.[1] ?? '');

  it('is the same face twice, from the phone first, each file limited to its characters', () => {
    expect(rules).toHaveLength(3);
    const [basic = '', rest = '', other] = rules;
    for (const rule of [basic, rest]) {
      expect(rule).toContain('font-family: "Roboto";');
      expect(rule).toContain('font-weight: 500;');
      expect(rule).toContain('font-display: swap;');
      expect(rule).toMatch(
        /src: local\("Roboto Medium"\), url\("[^"]+\.woff2"\) format\("woff2"\);/,
      );
    }
    // The basic cut first: the page preloads a face's first file.
    expect(fileOf(basic)).toMatch(/roboto-latin-500-normal-basic\.woff2$/);
    expect(fileOf(rest)).toMatch(/roboto-latin-500-normal-rest\.woff2$/);
    expect(other).toContain('url("./other.woff2")');
    expect(other).not.toContain('unicode-range');
  });

  it('covers the whole Latin range once: no character is in both files, none in neither', () => {
    const [basic = '', rest = ''] = rules;
    const latin = parseUnicodeRange(
      (require('@fontsource/roboto/unicode.json') as Record<string, string>).latin!,
    );
    // An empty overlap is not enough: the union below must also equal the package's Latin range,
    // or a character could be lost from both files.
    const both = [...rangeOf(basic)].filter((point) => rangeOf(rest).has(point));
    expect(both).toEqual([]);
    expect(new Set([...rangeOf(basic), ...rangeOf(rest)])).toEqual(latin);
    expect(rangeOf(basic)).toEqual(new Set([...BASIC_TEXT].map((char) => char.codePointAt(0))));
  });

  it('draws from each file every character its range names that the face has, unhinted', async () => {
    const [basic = '', rest = ''] = rules;
    const whole = await read(require.resolve(source));
    for (const rule of [basic, rest]) {
      const cut = await read(fileOf(rule));
      // A range may name characters the original font never had, so only those found in the whole
      // file are required of the cut. The check after next goes the other way: the cut maps
      // nothing outside its range.
      const wanted = [...rangeOf(rule)].filter((point) => whole.points.has(point));
      expect(wanted.filter((point) => !cut.points.has(point))).toEqual([]);
      expect([...cut.points].filter((point) => !rangeOf(rule).has(point))).toEqual([]);
      expect(cut.hinted).toBe(false);
    }
    // The letters alone are a small part of the file.
    const [cut, original] = await Promise.all(
      [fileOf(basic), require.resolve(source)].map(async (file) => (await readFile(file)).length),
    );
    expect(cut).toBeLessThan(original! / 2);
  });
});
