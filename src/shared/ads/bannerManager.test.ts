/*
 * Checks which network's banner the manager picks for an activity, with the random draw passed in
 * so that the choice is fixed, and that the manager lets a navigation through.
 */
import { createTestPlatform } from '@platform/fakes/fakes';
import { galleryStandIn } from '@testing/testActivities';
import { describe, expect, it } from 'vitest';
import type { BannerController } from '../models/adControllers';
import { BannerManager } from './bannerManager';

/**
 * The view is the network's own name, so the answer of bannerFor tells which controller was
 * picked.
 */
function controller(networkName: string): BannerController {
  return { networkName, listener: undefined, bannerView: () => networkName, attach: () => {} };
}

describe('BannerManager.bannerFor', () => {
  const manager = new BannerManager(createTestPlatform());
  manager.controllers.push(controller('a'), controller('b'), controller('c'));

  it.each([
    ['banners off', { bannerEnabled: false, bannerNetworks: ['a'] }, 0.5, null],
    ['no listed network registered', { bannerEnabled: true, bannerNetworks: ['x'] }, 0.5, null],
    ['one candidate', { bannerEnabled: true, bannerNetworks: ['b'] }, 0.99, 'b'],
    ['the first of two at a low draw', { bannerEnabled: true, bannerNetworks: ['a', 'c'] }, 0, 'a'],
    [
      'the second of two at a high draw',
      { bannerEnabled: true, bannerNetworks: ['a', 'c'] },
      0.99,
      'c',
    ],
  ])('with %s answers %j', (_case, fields, draw, expected) => {
    // With two candidates a draw of 0.99 gives floor(1.98) = 1, the second; with one candidate it
    // gives 0. In the null cases the draw is never reached.
    expect(manager.bannerFor(galleryStandIn(fields), () => draw)).toBe(expected);
  });

  it('never takes a navigation over', async () => {
    expect(await manager.onNavigationRequested(galleryStandIn(), () => {})).toBe(false);
  });
});
