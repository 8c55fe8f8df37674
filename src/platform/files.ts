/** Local files: the app's temporary directory and files in it, by path. */
export interface FileStore {
  /** Path of the app's temporary directory (no trailing slash). */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
}

/** The segments of a file path, refusing anything that could step outside the store. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) throw new Error(`Not a file path: "${path}"`);
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new Error(`Not a file path: "${path}"`);
    }
  }
  return segments;
}

/** The part of a path after the last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
