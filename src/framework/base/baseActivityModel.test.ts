/*
 * Checks that activity models compare by field values and by kind, through `valueEquals` and the
 * model's own `equals`.
 */
import { testAboutModel, testGalleryModel } from '@testing/models';
import { valueEquals } from '@toolkit/equality';
import { describe, expect, it } from 'vitest';

describe('activity model equality', () => {
  // The two calls build separate models and separate lists, so comparing by reference would fail
  // here.
  it('holds between models with equal fields, lists and themes compared by value', () => {
    expect(
      valueEquals(
        testGalleryModel({ bannerNetworks: ['a'] }),
        testGalleryModel({ bannerNetworks: ['a'] }),
      ),
    ).toBe(true);
  });

  it.each([
    ['title', { title: 'Other' }],
    ['network list', { bannerNetworks: ['startioBanner'] }],
    ['icon', { icon: { codePoint: 1, fontFamily: 'FontAwesome5_Solid' } }],
  ])('fails when the %s differs', (_field, overrides) => {
    // One side keeps the defaults, so the single overridden field alone makes the difference.
    expect(testGalleryModel().equals(testGalleryModel(overrides))).toBe(false);
  });

  it('fails between kinds even with equal base fields', () => {
    const fields = { route: '/about', title: 'About', navigationButton: 'null' };
    expect(valueEquals(testGalleryModel(fields), testAboutModel(fields))).toBe(false);
  });
});
