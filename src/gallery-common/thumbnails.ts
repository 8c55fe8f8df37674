// Where the small square picture for a gallery photo lives. The grid shows these instead of
// the full photos; a build-time script makes them. Plain string work only, so the app and the
// script share one rule for the names.

/** Edge of a square thumbnail in pixels: about twice a grid tile on a 3x phone screen. */
export const THUMBNAIL_SIZE = 400;

/** Folder, relative to the app root, that mirrors the asset tree with thumbnails. */
export const THUMBNAIL_ROOT = 'thumbnails';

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
 * The thumbnail of the asset at `assetPath` (relative to the app root, like
 * `downloaded_assets/gallery/photo.jpg`): the same path under `thumbnails/`, as WebP.
 * Throws for a path that could name something outside the asset tree.
 */
export function thumbnailPathOf(assetPath: string): string {
  const problem = problemWith(assetPath);
  if (problem !== undefined) {
    throw new Error(`not an asset path: ${JSON.stringify(assetPath)} ${problem}`);
  }
  const stem = assetPath.slice(0, assetPath.lastIndexOf('.'));
  return `${THUMBNAIL_ROOT}/${stem}.webp`;
}
