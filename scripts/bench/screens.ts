// The app's screens and controls, found by their accessible names as a person (and the
// browser journeys) would find them.

import type { Locator, Page } from 'playwright-core';

export const region = (page: Page, name: string): Locator =>
  page.getByRole('region', { name, exact: true });

export const dashboard = (page: Page): Locator => region(page, 'Dashboard page');
export const gallery = (page: Page): Locator => region(page, 'Gallery page');

export const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** The heading of the screen on top (the viewer's photo title, a gallery's name). */
export const topHeading = (page: Page): Locator => page.getByRole('heading', { level: 1 }).last();

/** Polls `check` until it holds; throws `message` after `timeoutMs`. */
export async function until(
  check: () => Promise<boolean>,
  message: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // The element may be between renders; ask again.
    }
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Until no finite animation or transition runs (spinners spin for ever and do not count). */
export async function settled(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length === 0,
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
}

export async function waitForDashboard(page: Page): Promise<void> {
  const heading = dashboard(page).getByRole('heading', { level: 1 });
  await until(() => heading.first().isVisible(), 'the dashboard shows its title');
}

/** Until the gallery named `name` is on top with its tiles. */
export async function waitForGallery(page: Page, name: string): Promise<void> {
  const screen = gallery(page);
  await until(
    () => screen.getByRole('heading', { level: 1, name, exact: true }).isVisible(),
    `the gallery "${name}" shows`,
  );
  await until(
    async () => (await screen.getByRole('listitem').count()) > 0,
    `the gallery "${name}" shows its tiles`,
  );
}

/** Until the viewer shows `title` and its photo. */
export async function waitForViewer(page: Page, title: string): Promise<void> {
  await until(
    async () => (await topHeading(page).textContent()) === title,
    `the viewer shows ${title}`,
  );
  await until(() => button(page, 'SET AS WALLPAPER').isVisible(), 'the viewer shows its buttons');
}

/** The ad reporter's answer (ads off) has been applied. */
export async function waitForAdsOff(consoleLines: readonly string[]): Promise<void> {
  await until(
    async () => consoleLines.includes('{"isEnabled":false}'),
    'the ad reporter answered that ads are off',
    15_000,
  );
}
