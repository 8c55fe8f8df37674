/** A file or directory held directly in a directory. */
export interface StoredEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
  /**
   * When the file, or the newest file anywhere in the directory, was last written, in
   * milliseconds since the epoch; null for a directory holding no file.
   */
  readonly modified: number | null;
}

/** Local files: the app's temporary directory and files in it, by path. */
export interface FileStore {
  /** Path of the app's temporary directory (no trailing slash). */
  temporaryDirectory(): Promise<string>;
  /** Creates the file, and the directories on its path, or replaces its content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  /** What the directory holds directly; nothing when there is no such directory. */
  listDirectory(path: string): Promise<readonly StoredEntry[]>;
  /** Removes the directory with everything in it. */
  deleteDirectory(path: string): Promise<void>;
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
