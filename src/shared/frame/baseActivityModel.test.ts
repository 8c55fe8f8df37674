/*
 * Checks that screen models compare by value: separately built models match when their fields do,
 * while one differing field or a different kind breaks the match.
 */
import { aboutStandIn, galleryStandIn } from '@testing/testActivities';
import { valueEquals } from '@toolkit/equality';
import { describe, expect, it } from 'vitest';
import { modelsEqual } from './baseActivityModel';

describe('activity model equality', () => {
  it('holds between models with equal fields, lists and themes compared by value', () => {
    expect(
      valueEquals(
        galleryStandIn({ bannerNetworks: ['a'] }),
        galleryStandIn({ bannerNetworks: ['a'] }),
      ),
    ).toBe(true);
  });

  it.each([
    ['title', { title: 'Other' }],
    ['network list', { bannerNetworks: ['startioBanner'] }],
    ['icon', { icon: { codePoint: 1, fontFamily: 'FontAwesome5_Solid' } }],
  ])('fails when the %s differs', (_field, overrides) => {
    expect(modelsEqual(galleryStandIn(), galleryStandIn(overrides))).toBe(false);
  });

  it('fails between kinds even with equal base fields', () => {
    const fields = { route: '/about', title: 'About', navigationButton: 'null' };
    expect(valueEquals(galleryStandIn(fields), aboutStandIn(fields))).toBe(false);
  });
});
