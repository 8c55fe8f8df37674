import type { Locator } from 'playwright-core';

/**
 * How far the scrolling element of `region` (itself or its first overflowing descendant) is
 * scrolled.
 */
export function scrollTopIn(region: Locator): Promise<number> {
  return region.evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find((element) => {
      const { overflowY } = getComputedStyle(element);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      return scrolls && element.scrollHeight > element.clientHeight;
    });
    if (!scroller) throw new Error('Nothing scrolls in this region');
    return scroller.scrollTop;
  });
}
