import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * What nearly every text the app shows is written in: the letters, digits and punctuation of
 * plain English. Each face's first file holds these alone, about a third of the whole Latin
 * file; the rest of Latin (accents, typographic quotes and dashes, symbols) is a second file
 * the browser fetches only when a text on screen needs one of its characters.
 */
export const BASIC_TEXT = `${span(0x41, 0x5a)}${span(0x61, 0x7a)}${span(0x30, 0x39)} .,:;!?'"-()&/`;

function span(first: number, last: number): string {
  return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

/** Code points from a CSS `unicode-range` value (`U+0000-00FF,U+0131`). */
export function parseUnicodeRange(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [low = Number.NaN, high = low] = part
      .trim()
      .replace(/^U\+/i, '')
      .split('-')
      .map((hex) => Number.parseInt(hex, 16));
    if (Number.isNaN(low) || Number.isNaN(high)) throw new Error(`Not a unicode-range: "${range}"`);
    for (let point = low; point <= high; point++) points.add(point);
  }
  return points;
}

/** The shortest `unicode-range` value naming exactly `points`. */
export function formatUnicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (point: number) => point.toString(16).toUpperCase();
  for (let index = 0; index < sorted.length; ) {
    const low = sorted[index]!;
    let high = low;
    while (sorted[index + 1] === high + 1) high = sorted[++index]!;
    index++;
    parts.push(high === low ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`);
  }
  return parts.join(',');
}

/** A face's two cuts: the basic text's, and the rest of its script's. */
export interface FaceCuts {
  readonly basic: { readonly font: Buffer; readonly range: string };
  readonly rest: { readonly font: Buffer; readonly range: string };
}

/**
 * Cuts a Latin face in two by `BASIC_TEXT`. Hinting is left out of both: phones, Macs and
 * Linux draw without it, and it is about a third of a cut's bytes.
 */
export async function cutFace(font: Uint8Array, script: ReadonlySet<number>): Promise<FaceCuts> {
  const basic = new Set([...BASIC_TEXT].map((char) => char.codePointAt(0)!));
  for (const point of basic) {
    if (!script.has(point)) throw new Error(`U+${point.toString(16)} is not in the face's range`);
  }
  const rest = [...script].filter((point) => !basic.has(point));
  const cut = (points: readonly number[]) =>
    subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2', noHinting: true });
  return {
    basic: { font: await cut([...basic]), range: formatUnicodeRange(basic) },
    rest: { font: await cut(rest), range: formatUnicodeRange(rest) },
  };
}

const FACE_RULE = /@font-face\s*{[^}]*}/g;
const PACKAGE_FILE = /url\(\s*(["'])(@fontsource\/([^/"']+)\/files\/([^"']+)\.woff2)\1\s*\)/;

const require = createRequire(import.meta.url);

/** The Latin range of a font package, as its faces were cut to. */
function latinOf(fontPackage: string): Set<number> {
  const ranges = require(`@fontsource/${fontPackage}/unicode.json`) as Record<string, string>;
  if (!ranges.latin) throw new Error(`@fontsource/${fontPackage} has no Latin range`);
  return parseUnicodeRange(ranges.latin);
}

/** Writes `data` so that a build reading the file at the same time sees it whole or not at all. */
async function writeWhole(file: string, data: Buffer): Promise<void> {
  const scratch = `${file}.${process.pid}.tmp`;
  await writeFile(scratch, data);
  await rename(scratch, file);
}

/**
 * Each `@font-face` rule of `css` whose source is a font package's Latin WOFF2 file becomes
 * two: the same face with the basic cut, then with the rest, each limited to its
 * characters by `unicode-range`. Every other line of the rule (`local()` sources among
 * them) stays as written. The cuts are written to `folder`, which `cssFolder` reaches by
 * the relative paths the rules give.
 */
export async function cutFaces(css: string, folder: string, cssFolder: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  const written = await Promise.all(
    [...css.matchAll(FACE_RULE)].map(async ([rule]) => {
      const source = PACKAGE_FILE.exec(rule);
      if (!source) return rule;
      const [url, quote, file, fontPackage, name] = source;
      const cuts = await cutFace(await readFile(require.resolve(file!)), latinOf(fontPackage!));
      const parts = await Promise.all(
        (['basic', 'rest'] as const).map(async (part) => {
          const cutFile = path.join(folder, `${name}-${part}.woff2`);
          await writeWhole(cutFile, cuts[part].font);
          const relative = path.relative(cssFolder, cutFile).split(path.sep).join('/');
          return rule
            .replace(url, `url(${quote}${relative}${quote})`)
            .replace(/;?\s*}$/, `;\n  unicode-range: ${cuts[part].range};\n}`);
        }),
      );
      return parts.join('\n\n');
    }),
  );
  let index = 0;
  return css.replace(FACE_RULE, () => written[index++]!);
}

/**
 * Serves the app's text faces (`src/app/fonts.css`) cut in two, so that a page fetches
 * only the basic cut of each face it draws unless a text needs more. The cuts are written
 * to `generated/text-fonts/` (never committed), the same for every app.
 */
export function textFonts(): Plugin {
  let config: ResolvedConfig;
  let stylesheet = '';
  let cut: { readonly of: string; readonly css: Promise<string> } | undefined;
  return {
    name: 'tavolu-text-fonts',
    // Before the style sheet's own handling, which resolves and emits the files it names.
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
      stylesheet = path.join(config.root, 'src', 'app', 'fonts.css');
    },
    transform(code, id) {
      if (id.split('?')[0] !== stylesheet) return undefined;
      if (cut?.of !== code) {
        const folder = path.join(config.root, 'generated', 'text-fonts');
        cut = { of: code, css: cutFaces(code, folder, path.dirname(stylesheet)) };
      }
      return cut.css.then((css) => ({ code: css, map: null }));
    },
  };
}
