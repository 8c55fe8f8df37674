import type { Page } from 'playwright-core';

/**
 * Counts, from the page's start, the shared-element flights that get under way (view
 * transitions that reach their first frame); `flightsStarted` reads the count.
 */
export async function countFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    Object.assign(window, { flights: 0 });
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      transition.ready.then(
        () => Object.assign(window, { flights: (window as { flights?: number }).flights! + 1 }),
        () => {},
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
}

export const flightsStarted = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => (window as { flights?: number }).flights);
