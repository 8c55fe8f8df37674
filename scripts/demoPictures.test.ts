/*
 * Compares the SVG text pictureFor returns for repeatability, then renders it with sharp to
 * measure how far apart the landscape scenes are in average colour.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { PlannedPicture } from '#app/definition/resolve.ts';
import { pictureFor, type Scene } from './demoPictures.ts';

/**
 * The path seeds the drawing, so `file` alone changes the picture while label and scene stay
 * equal.
 */
const photo = (scene: Scene, file = 'photo-01.jpg'): PlannedPicture => ({
  path: `downloaded_assets/gallery/${file}`,
  kind: 'photo',
  label: 'Gallery (1)',
  columnSpan: 1,
  scene,
});

/** A picture's average red, green and blue. */
async function averageColour(svg: string): Promise<number[]> {
  const { channels } = await sharp(Buffer.from(svg)).removeAlpha().stats();
  return channels.map((channel) => channel.mean);
}

describe('demo pictures', () => {
  it('draws the same picture for the same file and another for another file', () => {
    expect(pictureFor(photo('fjord')).svg).toBe(pictureFor(photo('fjord')).svg);
    expect(pictureFor(photo('fjord', 'photo-02.jpg')).svg).not.toBe(pictureFor(photo('fjord')).svg);
  });

  it('gives each landscape a look of its own, told apart at a glance', async () => {
    const landscapes: Scene[] = ['landscape', 'fjord', 'mountains'];
    for (const file of ['photo-01.jpg', 'photo-02.jpg', 'photo-03.jpg']) {
      const colours = await Promise.all(
        landscapes.map((scene) => averageColour(pictureFor(photo(scene, file)).svg)),
      );
      for (const [index, colour] of colours.entries()) {
        // Starting after the current entry compares three scenes as three pairs, none with itself
        // at distance 0.
        for (const other of colours.slice(index + 1)) {
          // Straight-line distance in RGB: averages 30 apart in both red and green give about 42,
          // which just passes.
          const distance = Math.hypot(...colour.map((part, channel) => part - other[channel]!));
          expect(distance).toBeGreaterThan(40);
        }
      }
    }
  });
});
