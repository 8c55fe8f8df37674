// What the first screen's JavaScript is made of, by package, read from the production
// build's source maps: `npm run build && npm run report:first-screen`. Each byte of a chunk
// goes to the source its mapping names; the gzipped column compresses each package's bytes
// on their own, so it adds up to a little more than the chunk's own gzipped size.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOURCE_MAPS_DIR } from './build/sourceMaps.ts';
import { gzippedSize } from './firstScreenBudget.ts';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one mapping segment's base64 VLQ fields. */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source belongs to: its npm name, the app's layer, or what else it is. */
export function packageOf(source: string | undefined): string {
  if (source === undefined) return '(not mapped: bundler glue)';
  const inModules = source.split('node_modules/').at(-1);
  if (inModules !== undefined && source.includes('node_modules/')) {
    const parts = inModules.split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  const layer = /(?:^|\/)src\/([^/]+)\//.exec(source)?.[1];
  return layer ? `the app: src/${layer}` : source;
}

interface SourceMapFile {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** The chunk's generated text, split by the package that each stretch comes from. */
export function splitByPackage(code: string, map: SourceMapFile): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mappedLine, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of mappedLine.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      starts.push({ column, source: fields.length > 1 ? source : undefined });
    }
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? text.length;
      const name = packageOf(start.source === undefined ? undefined : map.sources[start.source]);
      const list = pieces.get(name) ?? [];
      list.push(text.slice(start.column, end));
      pieces.set(name, list);
    });
  });
  return pieces;
}

/** The first screen's scripts, as the built page loads them: the entry and its preloads. */
export function firstScreenScripts(html: string): string[] {
  const found = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ];
  return found.map((match) => match[1]!);
}

function report(distDir: string, mapsDir: string): void {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const rows = new Map<string, string[]>();
  let rawTotal = 0;
  let gzippedTotal = 0;
  for (const script of firstScreenScripts(html)) {
    const file = path.join(distDir, script);
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(
      readFileSync(path.join(mapsDir, `${script}.map`), 'utf8'),
    ) as SourceMapFile;
    rawTotal += code.length;
    gzippedTotal += gzippedSize(code);
    for (const [name, texts] of splitByPackage(code, map)) {
      rows.set(name, [...(rows.get(name) ?? []), ...texts]);
    }
  }
  const table = [...rows]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, raw: text.length, gzipped: gzippedSize(text) };
    })
    .sort((a, b) => b.raw - a.raw);
  const kB = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7);
  console.log(`First screen JavaScript: ${kB(rawTotal)} kB, ${kB(gzippedTotal)} kB gzipped`);
  console.log(`${'share'.padStart(6)} ${'kB'.padStart(7)} ${'gzip kB'.padStart(7)}  package`);
  for (const row of table) {
    const share = `${((100 * row.raw) / rawTotal).toFixed(1)}%`.padStart(6);
    console.log(`${share} ${kB(row.raw)} ${kB(row.gzipped)}  ${row.name}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  report(path.join(root, 'dist'), path.join(root, SOURCE_MAPS_DIR));
}
