// Pictures made at build time in the sizes screens need, and the markup that lets the browser
// pick among them. Plain numbers and strings only: the app, the build-time script and a static
// page share these rules, so every file the markup names is one the script makes.

/** Screen densities (device pixels per CSS pixel) the pictures are made for. */
export const SCREEN_DENSITIES: readonly number[] = [1, 2, 3];

/**
 * Widths in CSS pixels of the column the app is laid out in: the narrowest phone it supports,
 * and the phone-width column it keeps on wide screens (`.phone-column` in app.css).
 */
export const COLUMN_WIDTHS = { narrowest: 320, widest: 480 } as const;

/**
 * Largest ratio between neighbouring widths of one picture for one density. Chromium takes
 * the smallest file at least as wide as the screen needs: so at most a quarter wider.
 */
export const MAX_WIDTH_STEP = 1.25;

/** Widths closer than this ratio are one file, the wider. */
const SAME_WIDTH = 1.02;

/**
 * Widths are rounded up to whole blocks of the encoders (16 px macroblocks): a partial
 * block costs as much as a whole one, and the few pixels spare catch screens a hair wider
 * than a step (a 393 px phone needs 584 px of a half-column picture at 3x, not 579).
 */
const BLOCK = 16;

/** A width that follows the column's: `fraction` of it, less `less` CSS pixels. */
export interface ColumnShare {
  readonly fraction: number;
  readonly less: number;
}

export function shownWidth(share: ColumnShare, columnWidth: number): number {
  return share.fraction * columnWidth - share.less;
}

/** From `low` to `high` in the fewest steps of at most `MAX_WIDTH_STEP`. */
function steps(low: number, high: number): number[] {
  if (high <= low) return [high];
  // The small allowance keeps a ratio that is a whole power of the step from taking one more.
  const count = Math.ceil(Math.log(high / low) / Math.log(MAX_WIDTH_STEP) - 1e-9);
  return Array.from({ length: count + 1 }, (_, index) => low * (high / low) ** (index / count));
}

/**
 * The widths to make of a picture shown `share` of the column wide. For each density, what
 * the narrowest and the widest column need, and steps between: so a common screen finds a
 * file close above its need, and no screen one more than a step (and a block) above. Never
 * more than `largest`, the picture's own width.
 */
export function widthLadder(share: ColumnShare, largest = Number.POSITIVE_INFINITY): number[] {
  const wanted = SCREEN_DENSITIES.flatMap((density) => {
    const [low, high] = [COLUMN_WIDTHS.narrowest, COLUMN_WIDTHS.widest].map((column) =>
      Math.max(1, Math.min(largest, shownWidth(share, column) * density)),
    );
    return steps(low!, high!).map((width) =>
      Math.min(Math.round(largest), Math.ceil(Math.round(width) / BLOCK) * BLOCK),
    );
  }).sort((a, b) => a - b);
  const widths: number[] = [];
  for (const width of wanted) {
    const previous = widths.at(-1);
    if (previous !== undefined && width < previous * SAME_WIDTH) widths[widths.length - 1] = width;
    else widths.push(width);
  }
  return widths;
}

function formatNumber(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The `sizes` attribute of a picture shown `share` of the column wide: fixed once the window
 * is wider than the column, a share of the window below that.
 */
export function sizesOf(share: ColumnShare): string {
  const widest = COLUMN_WIDTHS.widest;
  const fixed = `${formatNumber(shownWidth(share, widest))}px`;
  const viewport = `${formatNumber(share.fraction * 100)}vw`;
  const fluid =
    share.less === 0
      ? viewport
      : `calc(${viewport} ${share.less > 0 ? '-' : '+'} ${formatNumber(Math.abs(share.less))}px)`;
  return `(min-width: ${widest}px) ${fixed}, ${fluid}`;
}

// ---------------------------------------------------------------------------------------------
// Files

export type PictureFormat = 'avif' | 'webp' | 'jpeg';

const EXTENSIONS: Readonly<Record<PictureFormat, string>> = {
  avif: 'avif',
  webp: 'webp',
  jpeg: 'jpg',
};

export const MIME_TYPES: Readonly<Record<PictureFormat, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
  jpeg: 'image/jpeg',
};

/** Why the path cannot name an asset, or undefined when it can. */
function problemWith(assetPath: string): string | undefined {
  if (assetPath.includes('\\')) return 'contains a backslash';
  if (assetPath.startsWith('/')) return 'is absolute';
  // Drive letters and URL schemes: neither belongs in a path inside the app.
  if (assetPath.includes(':')) return 'contains a colon';
  const segments = assetPath.split('/');
  if (segments.some((segment) => segment === '..')) return 'contains a ".." segment';
  if (segments.some((segment) => segment === '' || segment === '.')) {
    return 'contains an empty or "." segment';
  }
  const fileName = segments.at(-1)!;
  if (fileName.lastIndexOf('.') <= 0) return 'has no file extension';
  return undefined;
}

/**
 * The asset at `assetPath` (relative to the app root, like `downloaded_assets/g/photo.jpg`)
 * moved under `root` and stripped of its extension: what the names of its derived files
 * start with. Throws for a path that could name something outside the asset tree.
 */
export function derivedStemOf(root: string, assetPath: string): string {
  const problem = problemWith(assetPath);
  if (problem !== undefined) {
    throw new Error(`not an asset path: ${JSON.stringify(assetPath)} ${problem}`);
  }
  return `${root}/${assetPath.slice(0, assetPath.lastIndexOf('.'))}`;
}

/** One file made from a picture. */
export interface DerivedFile {
  /** Relative to the app root. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly format: PictureFormat;
}

export interface DerivedFormats {
  /** Offered first, to the browsers that take them. */
  readonly preferred: readonly PictureFormat[];
  /** What every browser shows. */
  readonly fallback: PictureFormat;
}

/**
 * Every file made of the asset: each width in each format, heights following `heightOf`.
 * The largest file in the fallback format keeps the plain name (`<stem>.<ext>`): it is the
 * `src` that browsers which choose nothing else load. The others carry their width.
 */
export function derivedFilesOf(
  root: string,
  assetPath: string,
  widths: readonly number[],
  heightOf: (width: number) => number,
  formats: DerivedFormats,
): DerivedFile[] {
  const stem = derivedStemOf(root, assetPath);
  const largest = Math.max(...widths);
  return [...formats.preferred, formats.fallback].flatMap((format) =>
    widths.map((width) => {
      const plain = format === formats.fallback && width === largest;
      const name = plain ? stem : `${stem}.${width}w`;
      return { path: `${name}.${EXTENSIONS[format]}`, width, height: heightOf(width), format };
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Markup

/** A `<source>` of a `<picture>`, in React's attribute names. */
export interface PictureSource {
  readonly type: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** The attributes of a `<picture>`'s `<source>`s and `<img>`, in React's attribute names. */
export interface PictureMarkup {
  readonly sources: readonly PictureSource[];
  readonly img: {
    readonly src: string;
    readonly srcSet: string;
    readonly sizes: string;
    /** The largest file's: they give the picture its shape before anything has loaded. */
    readonly width: number;
    readonly height: number;
  };
}

/**
 * A picture to fetch before anything else, as a preload hint gives it: a fallback address,
 * and the sized files of one format for the browser to choose from.
 */
export interface PicturePreload {
  readonly href: string;
  readonly srcSet: string;
  readonly sizes: string;
  /** The files' type: a browser that cannot show it skips the hint. */
  readonly type?: string;
}

/** The hint that fetches a picture first: its preferred format's sized files. */
export function preloadOf(markup: PictureMarkup): PicturePreload {
  const preferred = markup.sources[0];
  return preferred
    ? {
        href: markup.img.src,
        srcSet: preferred.srcSet,
        sizes: preferred.sizes,
        type: preferred.type,
      }
    : { href: markup.img.src, srcSet: markup.img.srcSet, sizes: markup.img.sizes };
}

/** Spaces and commas separate the candidates of a `srcset`; inside a URL they are escaped. */
export function srcsetUrl(path: string): string {
  return path.replace(/[\s,]/g, (character) => encodeURIComponent(character));
}

function srcsetOf(files: readonly DerivedFile[]): string {
  return [...files]
    .sort((a, b) => a.width - b.width)
    .map((file) => `${srcsetUrl(file.path)} ${file.width}w`)
    .join(', ');
}

/** The markup offering `files` (as made by `derivedFilesOf`) to a picture `sizes` wide. */
export function pictureMarkupOf(
  files: readonly DerivedFile[],
  formats: DerivedFormats,
  sizes: string,
): PictureMarkup {
  const inFormat = (format: PictureFormat) => files.filter((file) => file.format === format);
  const fallback = inFormat(formats.fallback);
  const largest = fallback.reduce((best, file) => (file.width > best.width ? file : best));
  return {
    sources: formats.preferred.map((format) => ({
      type: MIME_TYPES[format],
      srcSet: srcsetOf(inFormat(format)),
      sizes,
    })),
    img: {
      src: largest.path,
      srcSet: srcsetOf(fallback),
      sizes,
      width: largest.width,
      height: largest.height,
    },
  };
}
