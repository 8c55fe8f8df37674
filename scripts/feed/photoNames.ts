// What a photo is called when nothing else says: its id and its title, both from its file name.

import { createHash } from 'node:crypto';
import path from 'node:path';

/** The files the builder takes for pictures; anything else in the folder is left out. */
export const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.avif',
  '.tif',
  '.tiff',
  '.gif',
]);

export function isPictureFile(fileName: string): boolean {
  return PICTURE_EXTENSIONS.has(path.extname(fileName).toLowerCase());
}

function stemOf(fileName: string): string {
  const extension = path.extname(fileName);
  return extension === '' ? fileName : fileName.slice(0, -extension.length);
}

/**
 * A photo's id: its file name without the extension, in lower-case letters, digits and
 * hyphens (`Calm Sea_02.jpg` is `calm-sea-02`). It stays the same across runs and machines
 * whatever the photo's bytes, so a photo edited in place keeps its id, and it is safe in a
 * file name and an address. A name with no such characters gets a hash of itself instead.
 */
export function photoIdOf(fileName: string): string {
  const slug = stemOf(fileName)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (slug !== '') return slug;
  return `photo-${createHash('sha256').update(fileName).digest('hex').slice(0, 10)}`;
}

/** A title made of the file name: `calm-sea_02.jpg` is "Calm sea 02". */
export function titleOf(fileName: string): string {
  const words = stemOf(fileName)
    .replace(/[\s_-]+/g, ' ')
    .trim();
  if (words === '') return photoIdOf(fileName);
  return words[0]!.toUpperCase() + words.slice(1);
}
