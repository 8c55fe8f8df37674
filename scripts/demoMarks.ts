// How the demo-asset script tells its own pictures from real photos, and a picture drawn by
// an older drawing from one that is up to date. Each stand-in carries a mark, a comment in
// the file naming the drawing it was made from (a hash of the SVG and the encoder settings);
// a real photo carries none, and is never drawn over.

import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';

const MARK_PREFIX = 'demo picture ';
/** The PNG text chunk's keyword. */
const PNG_KEYWORD = 'Comment';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The signature and the image header chunk, which the format puts first. */
const PNG_HEADER_END = PNG_SIGNATURE.length + 4 + 4 + 13 + 4;

/** The drawing a picture is made from: its SVG and how it is encoded. */
export function fingerprintOf(svg: string, encoding: string): string {
  return createHash('sha256').update(`${encoding}\n${svg}`).digest('hex').slice(0, 16);
}

function isJpeg(file: Buffer): boolean {
  return file.length > 4 && file[0] === 0xff && file[1] === 0xd8;
}

function isPng(file: Buffer): boolean {
  return file.length >= PNG_HEADER_END && file.subarray(0, 8).equals(PNG_SIGNATURE);
}

/** Where a JPEG's marker segments start, each as [offset, marker, length with its two bytes]. */
function* jpegSegments(file: Buffer): Generator<[number, number, number]> {
  let offset = 2;
  while (offset + 4 <= file.length && file[offset] === 0xff) {
    const marker = file[offset + 1]!;
    // The compressed picture follows the start of scan: no segment after it matters here.
    if (marker === 0xda) return;
    const length = file.readUInt16BE(offset + 2);
    yield [offset, marker, length];
    offset += 2 + length;
  }
}

/** `file` (a JPEG or PNG) with a mark naming `fingerprint`; its pixels are untouched. */
export function withMark(file: Buffer, fingerprint: string): Buffer {
  const text = Buffer.from(`${MARK_PREFIX}${fingerprint}`, 'latin1');
  if (isJpeg(file)) {
    // After the JFIF header, which readers expect right after the start of the file.
    let at = 2;
    for (const [offset, marker, length] of jpegSegments(file)) {
      if (marker === 0xe0) at = offset + 2 + length;
      break;
    }
    const head = Buffer.alloc(4);
    head.writeUInt16BE(0xfffe, 0);
    head.writeUInt16BE(2 + text.length, 2);
    return Buffer.concat([file.subarray(0, at), head, text, file.subarray(at)]);
  }
  if (isPng(file)) {
    const body = Buffer.concat([Buffer.from(`tEXt${PNG_KEYWORD}\0`, 'latin1'), text]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length - 4, 0);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body), 0);
    return Buffer.concat([
      file.subarray(0, PNG_HEADER_END),
      length,
      body,
      crc,
      file.subarray(PNG_HEADER_END),
    ]);
  }
  throw new Error('only JPEG and PNG pictures take a mark');
}

/** The fingerprint a stand-in's mark names; none for a file without one, a real photo. */
export function markOf(file: Buffer): string | undefined {
  let text: string | undefined;
  if (isJpeg(file)) {
    for (const [offset, marker, length] of jpegSegments(file)) {
      if (marker !== 0xfe) continue;
      text = file.toString('latin1', offset + 4, offset + 2 + length);
      break;
    }
  } else if (
    isPng(file) &&
    file.toString('latin1', PNG_HEADER_END + 4, PNG_HEADER_END + 8) === 'tEXt'
  ) {
    const length = file.readUInt32BE(PNG_HEADER_END);
    const body = file.toString('latin1', PNG_HEADER_END + 8, PNG_HEADER_END + 8 + length);
    const [keyword, value] = body.split('\0');
    if (keyword === PNG_KEYWORD) text = value;
  }
  return text?.startsWith(MARK_PREFIX) ? text.slice(MARK_PREFIX.length) : undefined;
}

/**
 * What the script does with a picture's file: `draw` a missing one; `redraw` a stand-in made
 * by another drawing; `mark` a stand-in from before pictures were marked that is what the
 * current drawing makes (the same pixels, so nothing made from it is out of date); `keep`
 * one that is up to date, and any real photo.
 */
export type Step = 'draw' | 'redraw' | 'mark' | 'keep';

export interface Drawings {
  /** The current drawing's fingerprint. */
  readonly fingerprint: string;
  /** What the current drawing makes, without a mark. */
  unmarked(): Promise<Buffer>;
  /**
   * What the drawings of the time before marks made for this file, without a mark: a file
   * that is one of them is a stand-in, though it says nothing.
   */
  earlier(): Promise<readonly Buffer[]>;
}

export async function stepFor(file: Buffer | undefined, drawings: Drawings): Promise<Step> {
  if (file === undefined) return 'draw';
  const mark = markOf(file);
  if (mark !== undefined) return mark === drawings.fingerprint ? 'keep' : 'redraw';
  if (file.equals(await drawings.unmarked())) return 'mark';
  for (const earlier of await drawings.earlier()) {
    if (file.equals(earlier)) return 'redraw';
  }
  return 'keep';
}
