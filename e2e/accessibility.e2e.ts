import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsRunning, axeViolations, DEFAULT_COLOURS_EXEMPTIONS } from './support/axe.ts';
import { walkEveryScreen } from './support/everyScreen.ts';
import { type Phone, phonePerTest } from './support/phone.ts';

const SHORT_DRESS = '#/photogallery_1693672179_51c0c5e39c';
/**
 * Longer than the one second expect.poll allows by default, since these steps wait for page loads,
 * images and ads.
 */
const POLL = { timeout: 10_000 };

/**
 * Without exact, a role query matches names by substring and ignores case, so a longer name could
 * match too.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * A plain snapshot taken inside the page. It doesn't follow the focus, so callers that expect a
 * change poll focused again.
 */
interface Focused {
  readonly tag: string;
  readonly name: string;
  /** Inside something hidden or inert: covered by another screen. */
  readonly covered: boolean;
  /** Drawn with the focus ring: two 2 px rings, outside it or (on a picture) inside. */
  readonly ring: boolean;
}

/** The element with the focus: its tag, its name (label or text), whether it is covered. */
function focused(page: Page): Promise<Focused> {
  // Everything is read in one evaluate call, so the four values describe the same element even if
  // the focus moves straight afterwards.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // An aria-label wins over the text. With no active element the optional chains give undefined,
    // so tag and name come out empty and covered is false: the loose != null treats undefined and
    // null alike. The ring counts either as a solid 2px outline with a 4px shadow around it, or as
    // an inset shadow on ::after.
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      name: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim(),
      covered: active?.closest('[inert], [aria-hidden="true"]') != null,
      ring:
        active !== null &&
        ((getComputedStyle(active).outlineStyle === 'solid' &&
          getComputedStyle(active).outlineWidth === '2px' &&
          getComputedStyle(active).boxShadow.includes('4px')) ||
          getComputedStyle(active, '::after').boxShadow.includes('inset')),
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the control named `name` has the focus,
 * checking at each step that the focus is on nothing covered.
 */
async function tabTo(page: Page, name: string, backwards = false) {
  // Kept only for the error at the end, where the names passed show which way the focus went.
  const passed: string[] = [];
  // The bound ends the walk when the control can't be reached, as Tab would otherwise go round
  // forever. Steps that land on the body count towards the 40 too.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // Past the last control the focus leaves the page for the browser's own controls.
    if (now.tag === 'body') continue;
    // Checked before the name is compared, so the target itself must also be uncovered and ringed,
    // not only the controls on the way to it.
    expect(now.covered, `focus behind a covering screen on "${now.name}"`).toBe(false);
    // Some controls fade their shadow, the ring's outer part, in.
    await expect
      .poll(() => focused(page).then((again) => again.ring), {
        message: `no ring on "${now.name}"`,
      })
      .toBe(true);
    // The whole name must match: "Short Dress" doesn't stop at "Short Dress (19)". Where two
    // controls share a name, the first one reached ends the walk.
    if (now.name === name) return;
    passed.push(now.name);
  }
  throw new Error(`Tab never reached "${name}"; it went through ${passed.join(', ')}`);
}

/** What the screen reader was last told by the navigator's live region. */
const announced = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-live="polite"]')]
      .map((live) => live.textContent)
      .join('|'),
  );

/** Visits every screen and dialog, collecting what axe-core finds on each. */
async function violationsOnEveryScreen(phone: Phone, allowed: readonly string[]) {
  const found: Record<string, unknown[]> = {};
  await walkEveryScreen(phone, async (page, screen) => {
    await expect.poll(() => animationsRunning(page), POLL).toBe(0);
    found[screen] = await axeViolations(page, allowed);
  });
  return found;
}

describe('accessibility', () => {
  const openPhone = phonePerTest();

  it('keeps the keyboard in the full-screen ad until Escape closes it, then on the screen under it', async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    await phone.open();
    // The ad has to be loaded before the card is opened, so that there is one to show on that
    // navigation.
    await expect.poll(() => phone.consoleLines, POLL).toContain('loaded startio interstitial');
    await region(page, 'Dashboard page')
      .getByRole('button', { name: 'Short Dress', exact: true })
      .focus();
    await page.keyboard.press('Enter');

    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect.poll(() => ad.getAttribute('aria-modal'), POLL).toBe('true');
    // Polled, because the focus moves into the ad some time after the dialog appears.
    await expect.poll(() => focused(page), POLL).toMatchObject({ name: 'Close ad' });
    // The close button is the stop in both directions: two steps forward and one back must all
    // leave the focus on it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toMatchObject({ name: 'Close ad' });
    }
    // While the ad is up the whole app root is inert, which is what keeps focus and taps off the
    // screen below. The ad must therefore live outside #root, or it would be inert as well.
    expect(await page.locator('#root').evaluate((root: HTMLElement) => root.inert)).toBe(true);
    expect(await axeViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect.poll(() => ad.count(), POLL).toBe(0);
    // If inert stayed set after closing, the gallery would be visible but no control in it could
    // be reached.
    expect(await page.locator('#root').evaluate((root: HTMLElement) => root.inert)).toBe(false);
    // The navigation under the ad went on: its screen has the focus now.
    await expect
      .poll(() => focused(page), POLL)
      .toMatchObject({ tag: 'h1', name: 'Short Dress', covered: false });
    expect(await page.title()).toBe('Short Dress · Tavolu');
    // The ad marks a history entry of its own with this flag. Once the ad is closed the flag must
    // be gone from the current state, or the user's next back would be spent on an ad no longer
    // there.
    await expect
      .poll(() => page.evaluate(() => history.state?.tavoluHouseAd), POLL)
      .toBeUndefined();
  });

  it('takes a keyboard from the dashboard to a wallpaper set and back, the focus in sight', async () => {
    const phone = await openPhone({ interstitials: true });
    const { page } = phone;
    await phone.open();
    await expect.poll(() => phone.consoleLines, POLL).toContain('loaded startio interstitial');
    // The app's own dashboard, not the page's first picture of it, which has no controls.
    const firstCard = region(page, 'Dashboard page').getByRole('button', { name: 'Short Dress' });
    await expect.poll(() => firstCard.isVisible(), POLL).toBe(true);
    expect(await page.title()).toBe('Tavolu');

    // A gallery, under an ad that Escape closes.
    await tabTo(page, 'Short Dress');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page), POLL).toMatchObject({ name: 'Close ad' });
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page), POLL).toMatchObject({ tag: 'h1', name: 'Short Dress' });
    expect(await page.title()).toBe('Short Dress · Tavolu');
    await expect.poll(() => announced(page), POLL).toContain('Short Dress');

    // A photo.
    await tabTo(page, 'Short Dress (19)');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focused(page), POLL)
      .toMatchObject({ tag: 'h1', name: 'Short Dress (19)' });
    expect(await page.title()).toBe('Short Dress (19) · Tavolu');
    // Paged by the arrow keys, the viewer says where it is.
    await expect.poll(() => page.locator('.pswp__img').first().isVisible(), POLL).toBe(true);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => announced(page), POLL).toContain('Photo 2 of 19');
    await expect.poll(() => page.title(), POLL).toBe('Short Dress (18) · Tavolu');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => announced(page), POLL).toContain('Photo 1 of 19');
    await expect.poll(() => page.title(), POLL).toBe('Short Dress (19) · Tavolu');

    // Framed by the keys: the frame has the focus, and says its size as it changes.
    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    const frame = page.locator('.ReactCrop__crop-selection');
    await expect.poll(() => focused(page), POLL).toMatchObject({ tag: 'div' });
    // Escape leaves the crop screen, the focus back where it came from; Enter opens it again.
    await page.keyboard.press('Escape');
    await expect.poll(() => frame.count(), POLL).toBe(0);
    await expect.poll(() => focused(page), POLL).toMatchObject({ name: 'SET AS WALLPAPER' });
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page), POLL).toMatchObject({ tag: 'div' });
    expect((await focused(page)).name).toMatch(/^Crop frame/);
    const framedSize = page.locator('#crop-framed-size');
    await expect.poll(() => framedSize.textContent(), POLL).toBe('Framed: 1080 × 2400 pixels');
    const before = await frame.boundingBox();
    // Narrowed by a sixth: enough to look soft on the screen.
    for (let press = 0; press < 5; press++) await page.keyboard.press('Shift+ArrowLeft');
    await expect.poll(() => framedSize.textContent(), POLL).not.toBe('Framed: 1080 × 2400 pixels');
    await page.keyboard.press('ArrowRight');
    const after = await frame.boundingBox();
    expect(after!.width).toBeLessThan(before!.width);
    expect(after!.x).toBeGreaterThan(before!.x);
    // Still the screen's shape.
    expect(after!.width / after!.height).toBeCloseTo(before!.width / before!.height, 1);

    // Set as the wallpaper from the dialog; the focus comes back to the viewer's control.
    // Smaller than the screen now, the framing is warned about first.
    await tabTo(page, 'Crop and set as wallpaper');
    await page.keyboard.press('Enter');
    const warning = page.getByRole('dialog', { name: 'Low resolution' });
    await expect.poll(() => warning.isVisible(), POLL).toBe(true);
    await expect.poll(() => focused(page).then((now) => now.covered), POLL).toBe(false);
    await tabTo(page, 'Apply anyway');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    await expect.poll(() => focused(page).then((now) => now.covered), POLL).toBe(false);
    await tabTo(page, 'Lock screen');
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('wallpaper-lock.jpg');
    await expect.poll(() => dialog.count(), POLL).toBe(0);
    await expect.poll(() => focused(page), POLL).toMatchObject({ name: 'SET AS WALLPAPER' });

    // Back to the tile that opened the photo, then to the card that opened the gallery.
    await tabTo(page, 'Back', true);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focused(page), POLL)
      .toMatchObject({ tag: 'button', name: 'Short Dress (19)', covered: false, ring: true });
    expect(await page.title()).toBe('Short Dress · Tavolu');
    await tabTo(page, 'Back', true);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focused(page), POLL)
      .toMatchObject({ tag: 'button', name: 'Short Dress', covered: false, ring: true });
    expect(await page.title()).toBe('Tavolu');
  });

  it('rings the heading a page opens on for the keyboard only, not after a link or a tap', async () => {
    const phone = await openPhone();
    const { page } = phone;
    const headingFocus = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active?.tagName === 'H1'
          ? { name: active.textContent, ring: active.matches(':focus-visible') }
          : null;
      });

    // Opened on an address, as by a link a person tapped.
    await phone.open(SHORT_DRESS);
    await expect.poll(headingFocus, POLL).toEqual({ name: 'Short Dress', ring: false });
    // Tapped into a photo.
    const tile = region(page, 'Gallery page').getByRole('button', { name: 'Short Dress (19)' });
    await tile.tap();
    await expect.poll(headingFocus, POLL).toEqual({ name: 'Short Dress (19)', ring: false });
    // Back on the tile that opened it, and into the photo again by the keyboard: ringed.
    await page.goBack();
    await expect.poll(() => focused(page), POLL).toMatchObject({ name: 'Short Dress (19)' });
    await page.keyboard.press('Enter');
    await expect.poll(headingFocus, POLL).toEqual({ name: 'Short Dress (19)', ring: true });
  });

  it('makes links of the controls that leave the app, saying so', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // link.href is the resolved address, not the raw attribute. The description is the text of the
    // element that aria-describedby points to; with no such element it is undefined and the
    // comparisons below fail.
    const outsideLink = (name: string) =>
      page.getByRole('link', { name, exact: true }).evaluate((link: HTMLAnchorElement) => ({
        href: link.href,
        target: link.target,
        description: document.getElementById(link.getAttribute('aria-describedby') ?? '')
          ?.textContent,
      }));
    await phone.open();
    await expect
      .poll(() => outsideLink('Us on google play'), POLL)
      .toEqual({
        href: 'https://play.google.com/store/apps/developer?id=Tavolu',
        target: '_blank',
        description: 'Opens outside the app',
      });
    await phone.open('#/about');
    // The href is left out of this comparison; only the new window and the spoken hint are
    // checked.
    await expect
      .poll(() => outsideLink("DEVELOPER'S PAGE (AD)"), POLL)
      .toMatchObject({ target: '_blank', description: 'Opens outside the app' });
  });

  it('animates nothing when asked for reduced motion: every change is immediate', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Every animation or transition longer than a millisecond that the page ever runs.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      const look = () => {
        for (const animation of document.getAnimations()) {
          const duration = animation.effect?.getComputedTiming().duration;
          if (typeof duration === 'number' && duration > 1) {
            const target = (animation.effect as KeyframeEffect | null)?.target as Element | null;
            const name =
              (animation as CSSAnimation).animationName ??
              (animation as CSSTransition).transitionProperty;
            seen.add(`${name} on ${target?.className || target?.tagName}`);
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      Object.assign(window, { longAnimations: seen });
    });
    const longAnimations = () =>
      page.evaluate(() => [
        ...(window as unknown as { longAnimations: Set<string> }).longAnimations,
      ]);
    const client = await context.newCDPSession(page);
    const drag = async (x: number, from: number, to: number) => {
      const at = (y: number) => [{ x, y, id: 1 }];
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let y = from; y <= to; y += 10) {
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      }
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await phone.open();
    const dashboard = region(page, 'Dashboard page');
    // A snack bar.
    await dashboard.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect.poll(() => page.getByText('Link copied').isVisible(), POLL).toBe(true);
    // The bounce: let go, the dashboard springs back with no transition (the watch above
    // sees every one).
    const title = dashboard.getByRole('heading', { level: 2, name: 'Tavolu' });
    const restingY = (await title.boundingBox())?.y;
    await drag(180, 200, 400);
    await expect.poll(async () => (await title.boundingBox())?.y, POLL).toBe(restingY);

    // A page coming in, and pull-to-refresh letting go.
    await dashboard.getByRole('button', { name: 'Short Dress', exact: true }).tap();
    const gallery = region(page, 'Gallery page');
    await expect.poll(() => gallery.getByRole('listitem').count(), POLL).toBe(19);
    await drag(180, 200, 500);
    await expect.poll(() => gallery.getByRole('listitem').count(), POLL).toBe(19);

    // The viewer: its controls fading, and the pager settling on the next photo.
    await gallery.getByRole('button', { name: 'Short Dress (19)', exact: true }).tap();
    await expect.poll(() => page.locator('.pswp__img').first().isVisible(), POLL).toBe(true);
    await page.locator('[data-photo-pager]').tap();
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).count(), POLL).toBe(0);
    // The pager's place on each of the ten frames after the key is handled. A busy page may
    // draw a frame or two before it handles the key: the frames are counted from the key's
    // own handling, not from the press.
    const start = await page.evaluate(() => {
      const container = document.querySelector('.pswp__container');
      if (!container) throw new Error('No pager');
      const place = () => getComputedStyle(container).transform;
      const frames: string[] = [];
      const sample = () => {
        frames.push(place());
        if (frames.length < 10) requestAnimationFrame(sample);
      };
      // Before the pager's own listener on the document.
      window.addEventListener('keydown', () => requestAnimationFrame(sample), {
        capture: true,
        once: true,
      });
      Object.assign(window, { pagerFrames: frames });
      return place();
    });
    await page.keyboard.press('ArrowRight');
    const frames = () =>
      page.evaluate(() => (window as unknown as { pagerFrames: string[] }).pagerFrames);
    await expect.poll(async () => (await frames()).length, POLL).toBe(10);
    // On the next photo from the first frame on, and still there.
    const [first] = await frames();
    expect(first).not.toBe(start);
    expect(new Set(await frames())).toEqual(new Set([first]));

    expect(await longAnimations()).toEqual([]);
  });

  it('finds no violation on any screen but the configured colours’ contrast', async () => {
    const phone = await openPhone();
    const found = await violationsOnEveryScreen(phone, DEFAULT_COLOURS_EXEMPTIONS);
    // The expected value is built from the screens found, each with an empty list, so a failure
    // shows the violations next to the screen they belong to.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });

  it('finds no violation at all on any screen in dark mode, the colours’ contrast included', async () => {
    const phone = await openPhone({ colorScheme: 'dark' });
    const found = await violationsOnEveryScreen(phone, []);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });

  it('finds no violation at all under prefers-contrast: more, nor under forced colours', async () => {
    const phone = await openPhone();
    await phone.page.emulateMedia({ contrast: 'more' });
    // The empty list allows no exemptions: with more contrast asked for, the configured colours
    // get no allowance either.
    const found = await violationsOnEveryScreen(phone, []);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));

    // Forced colours take the same readable theme.
    await phone.page.emulateMedia({ contrast: null, forcedColors: 'active' });
    // The call above also withdraws the contrast preference, so the dashboard is drawn for forced
    // colours alone.
    await phone.open();
    const strip = region(phone.page, 'Dashboard page').locator('[data-house-ad="banner"]');
    await expect.poll(() => strip.isVisible(), POLL).toBe(true);
    expect(await axeViolations(phone.page)).toEqual([]);
  });

  it('finds no violation under prefers-contrast: more on the ad, nor in its banners', async () => {
    const withAds = await openPhone({ interstitials: true });
    const { page } = withAds;
    await page.emulateMedia({ contrast: 'more' });
    await withAds.open();
    await expect.poll(() => withAds.consoleLines, POLL).toContain('loaded startio interstitial');
    await region(page, 'Dashboard page')
      .getByRole('button', { name: 'Short Dress', exact: true })
      .tap();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect.poll(() => ad.isVisible(), POLL).toBe(true);
    // The gallery's banner under it too, once it has come.
    const underAd = region(page, 'Gallery page').locator('[data-house-ad="banner"]');
    // isVisible goes by the element's box and styles, not by what lies on top, so a banner covered
    // by the ad still counts.
    await expect.poll(() => underAd.isVisible(), POLL).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
  });
});
