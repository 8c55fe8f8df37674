/*
 * Checks marking and the choice of step on tiny one-colour pictures that sharp encodes in memory.
 * Marks written by withMark are read back with markOf, and stepFor gets fixed buffers in place of
 * real drawings.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { type Drawings, markOf, type Step, stepFor, withMark } from './demoMarks.ts';

const picture = (colour: string, format: 'jpeg' | 'png') =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: colour } })
    .toFormat(format)
    .toBuffer();

/**
 * Decoded pixels, since a mark changes the file's bytes but must not change these.
 */
const pixels = (file: Buffer) => sharp(file).raw().toBuffer();

describe('a mark', () => {
  it.each(['jpeg', 'png'] as const)(
    'names the drawing of a %s and leaves its pixels alone',
    async (format) => {
      const file = await picture('#336699', format);
      const marked = withMark(file, '0123abcd');
      expect(markOf(marked)).toBe('0123abcd');
      expect(markOf(file)).toBeUndefined();
      expect(await pixels(marked)).toEqual(await pixels(file));
      expect((await sharp(marked).metadata()).format).toBe(format);
    },
  );

  it("is not any comment a photo's camera wrote", async () => {
    const file = await picture('#336699', 'jpeg');
    const text = Buffer.from('taken with a camera', 'latin1');
    // The segment's length counts its own two bytes: 19 characters give 21. The fixed high byte of
    // 0 holds only for short text.
    const comment = Buffer.from([0xff, 0xfe, 0, text.length + 2]);
    // Right after the two-byte start marker, where markOf meets it first; only the missing prefix
    // rules it out.
    const photo = Buffer.concat([file.subarray(0, 2), comment, text, file.subarray(2)]);
    expect(markOf(photo)).toBeUndefined();
  });
});

// Vitest awaits this callback, so the buffers exist before the table below is built from them.
describe('stepFor', async () => {
  const current = await picture('#336699', 'jpeg');
  const earlier = await picture('#993366', 'jpeg');
  const photo = await picture('#669933', 'jpeg');
  const drawings: Drawings = {
    fingerprint: 'now',
    unmarked: async () => current,
    earlier: async () => [earlier],
  };

  it.each<[string, Buffer | undefined, Step]>([
    ['draws a missing picture', undefined, 'draw'],
    ['keeps one marked with the current drawing', withMark(current, 'now'), 'keep'],
    ['draws again one marked with another drawing', withMark(earlier, 'before'), 'redraw'],
    ['marks an unmarked stand-in the current drawing makes', current, 'mark'],
    ['draws again an unmarked stand-in of an earlier drawing', earlier, 'redraw'],
    ['never touches a real photo', photo, 'keep'],
  ])('%s', async (_case, file, step) => {
    expect(await stepFor(file, drawings)).toBe(step);
  });
});
