import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SNACK_BAR, walkEveryScreen } from './support/everyScreen.ts';
import { type LayoutFault, survey } from './support/legibility.ts';
import { type Phone, type PhoneOptions, phonePerTest } from './support/phone.ts';

const POLL = { timeout: 10_000 };
/** The preview's drawn home and lock screens picture the phone's own, at the phone's sizes. */
const PHONE_PICTURES = '[data-mock-screen]';

/**
 * Resolves once nothing is coming in or going out (half way, a text is half drawn), and no
 * snack bar is up unless `snackBar` (which looks at one).
 */
async function still(page: Page, snackBar = false) {
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ selector, snackBar }) =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
              ).length +
            // Taps are held while a screen comes in.
            document.querySelectorAll('[data-tap-shield]').length +
            // A snack bar covers the bottom of the screen for a while, as it is meant to; it
            // is looked at on its own.
            (snackBar ? 0 : document.querySelectorAll(selector).length),
          { selector: SNACK_BAR, snackBar },
        ),
      POLL,
    )
    .toBe(0);
}

/** What the walk saw on each screen. */
class Findings {
  /** The controls smaller than a finger, by screen. */
  readonly touchAreas: Record<string, string[]> = {};
  /** The text and icons that do not fit, by screen. */
  readonly layout: Record<string, LayoutFault[]> = {};
  /** The size of each text, by screen and text. */
  readonly sizes: Record<string, Record<string, number>> = {};

  async look(page: Page, screen: string, within?: string) {
    await still(page, within === SNACK_BAR);
    const seen = await survey(page, within, PHONE_PICTURES);
    this.touchAreas[screen] = seen.smallTouchAreas;
    this.layout[screen] = seen.layoutFaults;
    this.sizes[screen] = seen.textSizes;
  }
}

/**
 * Walks every screen, dialog and ad of the app, from the dashboard to a wallpaper set and the
 * favourites, looking at each once it is still.
 */
async function walkEveryScreenOf(
  openPhone: (options?: PhoneOptions) => Promise<Phone>,
  options: PhoneOptions,
): Promise<Findings> {
  const findings = new Findings();
  await walkEveryScreen(
    await openPhone(options),
    (page, screen, within) => findings.look(page, screen, within),
    () => openPhone({ ...options, interstitials: true }),
  );
  return findings;
}

const onNoScreen = <T>(found: Record<string, T[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

describe('legibility', () => {
  const openPhone = phonePerTest();

  it('gives every control on every screen a touch area of 48 × 48 px, and fits its text and icons', async () => {
    const findings = await walkEveryScreenOf(openPhone, {});
    expect.soft(findings.touchAreas).toEqual(onNoScreen(findings.touchAreas));
    expect.soft(findings.layout).toEqual(onNoScreen(findings.layout));
  });

  it('at a minimum font size of 24 px, cuts no text short, overlaps nothing and keeps the touch areas', async () => {
    const findings = await walkEveryScreenOf(openPhone, { minimumFontSize: 24 });
    expect.soft(findings.touchAreas).toEqual(onNoScreen(findings.touchAreas));
    expect.soft(findings.layout).toEqual(onNoScreen(findings.layout));
    // The setting took: no text is drawn smaller.
    const smallest = Math.min(...Object.values(findings.sizes).flatMap(Object.values));
    expect(smallest).toBe(24);
  });

  it('at a root font size of 200 %, draws every text of the app twice as large, and still fits it', async () => {
    const plain = await walkEveryScreenOf(openPhone, {});
    const large = await walkEveryScreenOf(openPhone, { rootFontSize: '200%' });
    expect.soft(large.touchAreas).toEqual(onNoScreen(large.touchAreas));
    expect.soft(large.layout).toEqual(onNoScreen(large.layout));
    const twice = Object.fromEntries(
      Object.entries(plain.sizes).map(([screen, sizes]) => [
        screen,
        Object.fromEntries(Object.entries(sizes).map(([text, size]) => [text, size * 2])),
      ]),
    );
    expect.soft(large.sizes).toEqual(twice);
  });
});
