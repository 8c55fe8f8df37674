// The colour a tile shows while its picture loads: the most common colour of the picture.

import type { SharpFactory } from '../imageJobs.ts';

/** Pictures are shrunk to at most this edge first: enough pixels to count, quickly. */
const SAMPLE_EDGE = 64;

/** Bits kept of each channel for the histogram: 16 levels a channel, 4,096 bins. */
const BITS = 4;

/** Pixels less opaque than this are not counted: they show what lies under the picture. */
const OPAQUE_ENOUGH = 128;

function hex(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/**
 * The dominant colour of RGBA pixels as `#rrggbb`: the pixels are counted in a 4,096-bin
 * histogram, and the fullest bin's pixels averaged, so a picture of one colour gives that
 * very colour rather than its bin's middle. Ties go to the lower bin; a picture with no
 * opaque pixel gives black.
 */
export function dominantColorOfPixels(rgba: Uint8Array): string {
  const bins = 1 << (3 * BITS);
  const counts = new Uint32Array(bins);
  const sums = new Float64Array(bins * 3);
  const shift = 8 - BITS;
  for (let at = 0; at + 3 < rgba.length; at += 4) {
    if (rgba[at + 3]! < OPAQUE_ENOUGH) continue;
    const r = rgba[at]!;
    const g = rgba[at + 1]!;
    const b = rgba[at + 2]!;
    const bin = ((r >> shift) << (2 * BITS)) | ((g >> shift) << BITS) | (b >> shift);
    counts[bin]!++;
    sums[bin * 3]! += r;
    sums[bin * 3 + 1]! += g;
    sums[bin * 3 + 2]! += b;
  }
  let best = 0;
  for (let bin = 1; bin < bins; bin++) if (counts[bin]! > counts[best]!) best = bin;
  const count = counts[best]!;
  if (count === 0) return '#000000';
  return `#${hex(sums[best * 3]! / count)}${hex(sums[best * 3 + 1]! / count)}${hex(sums[best * 3 + 2]! / count)}`;
}

/** The dominant colour of the picture in `input`, upright and shrunk first. */
export async function dominantColorOf(sharp: SharpFactory, input: Buffer): Promise<string> {
  const { data } = await sharp(input, { failOn: 'error' })
    .rotate()
    .resize(SAMPLE_EDGE, SAMPLE_EDGE, { fit: 'inside', withoutEnlargement: true })
    .toColourspace('srgb')
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return dominantColorOfPixels(data);
}
