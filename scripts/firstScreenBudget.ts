// The size budget of the first screen, checked on every production build: the JavaScript a
// phone must download before it can draw anything (the entry chunk and every chunk it
// imports statically) and the stylesheets those chunks bring, each file gzipped as a server
// would send it. Code fetched on demand (dynamic imports) is not counted.

import { gzipSync } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

/** The first screen's JavaScript, gzipped, in bytes. Over it, the build fails. */
export const FIRST_SCREEN_JS_LIMIT = 150_000;

/** The first screen's CSS, gzipped, in bytes. */
export const FIRST_SCREEN_CSS_LIMIT = 15_000;

/** Whether CSS over its limit fails the build (or only warns, while it is being cut down). */
export const FIRST_SCREEN_CSS_LIMIT_ENFORCED = true;

/** The part of a built chunk the budget reads. */
export interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically: they load before it runs. */
  readonly imports: readonly string[];
  readonly code: string;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export interface BuiltAsset {
  readonly type: 'asset';
  readonly fileName: string;
  readonly source: string | Uint8Array;
}

export type BuiltBundle = Readonly<Record<string, BuiltChunk | BuiltAsset>>;

export interface MeasuredFile {
  readonly fileName: string;
  readonly gzipped: number;
}

export interface FirstScreenSizes {
  readonly js: readonly MeasuredFile[];
  readonly css: readonly MeasuredFile[];
}

export interface Limits {
  readonly js: number;
  readonly css: number;
  readonly cssEnforced: boolean;
}

const DEFAULT_LIMITS: Limits = {
  js: FIRST_SCREEN_JS_LIMIT,
  css: FIRST_SCREEN_CSS_LIMIT,
  cssEnforced: FIRST_SCREEN_CSS_LIMIT_ENFORCED,
};

export function gzippedSize(content: string | Uint8Array): number {
  return gzipSync(content).length;
}

/** The entry chunks, every chunk they reach through static imports, and those chunks' CSS. */
export function measureFirstScreen(bundle: BuiltBundle): FirstScreenSizes {
  const chunks = new Map<string, BuiltChunk>();
  const visit = (fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== 'chunk' || chunks.has(fileName)) return;
    chunks.set(fileName, file);
    for (const imported of file.imports) visit(imported);
  };
  for (const file of Object.values(bundle))
    if (file.type === 'chunk' && file.isEntry) visit(file.fileName);

  const css = new Set<string>();
  for (const chunk of chunks.values())
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);

  return {
    js: [...chunks.values()].map((chunk) => ({
      fileName: chunk.fileName,
      gzipped: gzippedSize(chunk.code),
    })),
    css: [...css].flatMap((fileName) => {
      const sheet = bundle[fileName];
      return sheet?.type === 'asset' ? [{ fileName, gzipped: gzippedSize(sheet.source) }] : [];
    }),
  };
}

export const total = (files: readonly MeasuredFile[]) =>
  files.reduce((sum, file) => sum + file.gzipped, 0);

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export interface Verdict {
  /** One line per kind of file, with its total and files. */
  readonly report: readonly string[];
  /** Limits passed that fail the build. */
  readonly errors: readonly string[];
  /** Limits passed that only warn. */
  readonly warnings: readonly string[];
}

export function judge(sizes: FirstScreenSizes, limits: Limits = DEFAULT_LIMITS): Verdict {
  const line = (kind: string, files: readonly MeasuredFile[], limit: number) =>
    `first screen ${kind}: ${kB(total(files))} gzipped, limit ${kB(limit)} (${files
      .map((file) => `${file.fileName} ${kB(file.gzipped)}`)
      .join(', ')})`;
  const errors: string[] = [];
  const warnings: string[] = [];
  const jsTotal = total(sizes.js);
  if (jsTotal > limits.js) {
    errors.push(
      `The first screen's JavaScript is ${kB(jsTotal)} gzipped, over its ${kB(limits.js)} ` +
        'budget: load what it does not need on demand.',
    );
  }
  const cssTotal = total(sizes.css);
  if (cssTotal > limits.css) {
    const size = kB(cssTotal);
    const over = `The first screen's CSS is ${size} gzipped, over its ${kB(limits.css)} budget.`;
    if (limits.cssEnforced) errors.push(over);
    else warnings.push(`${over} (FIRST_SCREEN_CSS_LIMIT_ENFORCED is off: a warning only)`);
  }
  return {
    report: [line('JavaScript', sizes.js, limits.js), line('CSS', sizes.css, limits.css)],
    errors,
    warnings,
  };
}

/** Prints the first screen's sizes after every build, and fails it over the budget. */
export function firstScreenBudget(): Plugin {
  let logger: Logger | undefined;
  return {
    name: 'tavolu-first-screen-budget',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      logger = config.logger;
    },
    writeBundle(_options, bundle) {
      const verdict = judge(measureFirstScreen(bundle as unknown as BuiltBundle));
      for (const line of verdict.report) logger?.info(line);
      for (const warning of verdict.warnings) logger?.warn(warning);
      if (verdict.errors.length > 0) this.error(verdict.errors.join('\n'));
    },
  };
}
