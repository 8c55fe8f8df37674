import { baseName } from '@platform/files';
import type { Photo } from '@shared/models/photo';

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'avif', 'gif']);

/** What the picture's first bytes say it is, as a file extension; null when they say nothing known. */
export function pictureExtensionOf(bytes: Uint8Array): string | null {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (text(0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (text(0, 4) === 'GIF8') return 'gif';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  if (text(4, 8) === 'ftyp' && ['avif', 'avis'].includes(text(8, 12))) return 'avif';
  return null;
}

/**
 * The one file name a title-like name makes: no folder separators, reserved or control
 * characters, nor leading dots (a hidden file), and short enough for any file system.
 */
function asOneFileName(name: string): string {
  const cleaned = name
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what goes
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '');
  return [...cleaned].slice(0, 100).join('').trim();
}

/**
 * The name a shared or saved photo's file gets. A bundled photo's is its asset's file name; a
 * feed photo's is its own `fileName` (its address may end in anything, or in nothing), made
 * one safe file name with an extension that says what the picture is.
 */
export function sharedFileName(photo: Photo, bytes: Uint8Array): string {
  if (photo.feed === null) return baseName(photo.image.assetPath);
  const name = asOneFileName(photo.fileName);
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (PICTURE_EXTENSIONS.has(extension)) return name;
  return `${name || 'photo'}.${pictureExtensionOf(bytes) ?? 'jpg'}`;
}
