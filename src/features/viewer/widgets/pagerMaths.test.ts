/*
 * Checks the pure arithmetic behind the photo pager: the two scales a photo is laid out at, and
 * the fractional page derived from the strip's offset. Each case passes plain numbers, so no
 * browser layout or photo library is involved. The position cases start from one resting strip and
 * vary only what they test. The right-to-left cases reuse the same geometry and expect its mirror
 * image.
 */
import { nearestPage } from '@toolkit/pageController';
import { describe, expect, it } from 'vitest';
import { fittingScales, pagerPosition, stripIndex } from './pagerMaths';

describe('fittingScales', () => {
  it.each([
    ['a tall photo on a wider screen', { x: 1080, y: 2400 }, { x: 360, y: 640 }, 0.2667, 0.3333],
    ['a wide photo on a tall screen', { x: 1600, y: 900 }, { x: 360, y: 800 }, 0.225, 0.8889],
    ['a photo of the screen shape', { x: 1080, y: 2400 }, { x: 360, y: 800 }, 0.3333, 0.3333],
    ['a photo smaller than the screen', { x: 180, y: 200 }, { x: 360, y: 800 }, 2, 4],
  ])('scales %s to contain and to cover it', (_case, photo, screen, contained, covered) => {
    const scales = fittingScales(photo, screen);
    expect(scales?.contained).toBeCloseTo(contained, 4);
    expect(scales?.covered).toBeCloseTo(covered, 4);
  });

  // A zero photo side would otherwise divide to Infinity, and a zero screen would give a scale of
  // 0, so callers get undefined and can fall back.
  it.each([
    ['an unknown photo', null, { x: 360, y: 800 }],
    ['an empty photo', { x: 0, y: 0 }, { x: 360, y: 800 }],
    ['a screen not laid out yet', { x: 1080, y: 2400 }, { x: 0, y: 0 }],
  ])('has no scales for %s', (_case, photo, screen) => {
    expect(fittingScales(photo, screen)).toBeUndefined();
  });
});

describe('pagerPosition', () => {
  // Pages 396 wide (a 360 screen with a 10 % gap), the strip resting on page 4 at -1584.
  const resting = { restingPage: 4, restingX: -1584, pageWidth: 396, pageCount: 6 };

  it.each([
    ['at rest', -1584, 4],
    ['dragged 40 % towards the next page', -1584 - 158.4, 4.4],
    ['dragged 60 % towards the next page', -1584 - 237.6, 4.6],
    ['dragged 30 % towards the previous page', -1584 + 118.8, 3.7],
  ])('is %s', (_case, x, expected) => {
    expect(pagerPosition({ ...resting, x })).toBeCloseTo(expected, 6);
  });

  it('moves on smoothly when the pager settles on the next page after the release', () => {
    // On release the pager rests on page 5 at once while the strip still travels there.
    const x = -1584 - 237.6;
    // Both views of the offset -1821.6 must agree: from page 4 it is 4 + 237.6 / 396 = 4.6, from
    // page 5 it is 5 - 158.4 / 396 = 4.6. Otherwise the position would jump at the release.
    const settling = { ...resting, restingPage: 5, restingX: -1584 - 396, x };
    expect(pagerPosition(settling)).toBeCloseTo(pagerPosition({ ...resting, x }), 6);
  });

  it.each([
    ['past the last page', 5, -1980 - 300, 5],
    ['before the first page', 0, 0 + 300, 0],
  ])('stays within the pages when dragged %s', (_case, restingPage, x, expected) => {
    // Unclamped, the first row would give 5 + 300 / 396, about 5.76, and the second about -0.76.
    const position = pagerPosition({ ...resting, restingPage, restingX: restingPage * -396, x });
    expect(position).toBe(expected);
    expect(nearestPage(position)).toBe(expected);
  });

  // Without the width guard the division by zero would give -Infinity, which the clamp would turn
  // into page 0.
  it('is the resting page while the pages have no width yet', () => {
    expect(pagerPosition({ ...resting, pageWidth: 0, x: -30 })).toBe(4);
  });
});

describe('a right-to-left pager', () => {
  // Six photos, their strip reversed: photo 1 rests at strip page 4, at -1584.
  const resting = { restingPage: 4, restingX: -1584, pageWidth: 396, pageCount: 6 };
  const rightToLeft = { ...resting, rightToLeft: true };

  it('holds photo i at strip page count - 1 - i, and names photo i there', () => {
    expect([0, 1, 5].map((photo) => stripIndex(photo, 6, true))).toEqual([5, 4, 0]);
    expect([5, 4, 0].map((place) => stripIndex(place, 6, true))).toEqual([0, 1, 5]);
    expect(stripIndex(2, 6, false)).toBe(2);
  });

  // Dragged 40 % to the right, the strip stands at 4 - 158.4 / 396 = 3.6, and mirrored over six
  // photos that is 5 - 3.6 = 1.4.
  it.each([
    ['at rest', -1584, 1],
    // A drag to the right brings in the strip's earlier page: the next photo.
    ['dragged 40 % to the right', -1584 + 158.4, 1.4],
    ['dragged 60 % to the right', -1584 + 237.6, 1.6],
    ['dragged 30 % to the left', -1584 - 118.8, 0.7],
  ])('is %s at the mirrored position', (_case, x, expected) => {
    expect(pagerPosition({ ...rightToLeft, x })).toBeCloseTo(expected, 6);
  });

  // The clamp applies to the strip position before mirroring, so strip page 0 gives photo 5 and
  // strip page 5 gives photo 0.
  it.each([
    ['past the last photo', 0, 0 + 300, 5],
    ['before the first photo', 5, -1980 - 300, 0],
  ])('stays within the photos when dragged %s', (_case, restingPage, x, expected) => {
    const options = { ...rightToLeft, restingPage, restingX: restingPage * -396, x };
    expect(pagerPosition(options)).toBe(expected);
  });
});
