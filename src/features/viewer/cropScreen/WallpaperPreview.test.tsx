/*
 * Checks the wallpaper preview from the outside: its clock, its tabs, its locale fallback, the
 * filter on the picture and its closing. Each test goes through `openPreview`, which pushes the
 * preview as a popup on the app's navigator and hands back the app together with the promise of
 * that push. Time comes from the platform's clock, which a test moves by hand, so the minute turns
 * only when told to. No controller is passed, so the framing stays the one given.
 */
import { stubMatchMedia } from '@testing/dom';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { act, fireEvent, screen } from '@testing-library/react';
import { PopupRoute } from '@toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Framing } from '../models/cropController';
import { WallpaperPreview } from './WallpaperPreview';

const framing: Framing = {
  url: 'blob:preview-test',
  natural: { width: 1080, height: 2400 },
  pixels: { x: 0, y: 0, width: 1080, height: 2400 },
};

/** The preview opened as the crop screen opens it, on a device of `locales`. */
function openPreview(locales: readonly string[], shown: Framing = framing) {
  const app = renderApp({
    activities: [new StandInActivity(aboutStandIn())],
    initialRoute: '/about',
  });
  app.platform.locales.locales = locales;
  // Assigned inside the `act` callback, where the compiler cannot see it happen, hence the
  // starting value.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = app.navigator.push(
      new PopupRoute<void>({
        builder: (handle) => <WallpaperPreview handle={handle} framing={shown} />,
      }),
    );
  });
  return { ...app, closed };
}

/**
 * Expected texts come from `Intl` at run time, so they match whatever locale data the test machine
 * has.
 */
const format = (locale: string, at: number, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, options).format(at);
const TIME = { hour: 'numeric', minute: '2-digit' } as const;
const DATE = { weekday: 'long', day: 'numeric', month: 'long' } as const;

describe('WallpaperPreview', () => {
  beforeEach(() => stubMatchMedia());
  afterEach(() => vi.restoreAllMocks());

  it("shows the device's time in its locale, turning over with the minute", () => {
    const { platform } = openPreview(['de-DE']);
    const start = platform.clock.now();
    const time = () => document.querySelector('[data-mock-status-time]')?.textContent;
    expect(time()).toBe(format('de-DE', start, TIME));
    // The time left in the running minute: 15 000 ms into it leaves 45 000. On an exact minute it
    // is 60 000, never 0.
    const nextMinute = 60_000 - (start % 60_000);
    act(() => platform.clock.advance(nextMinute - 1));
    expect(time()).toBe(format('de-DE', start, TIME));
    act(() => platform.clock.advance(1));
    expect(time()).toBe(format('de-DE', start + nextMinute, TIME));
    // And the next minute after that.
    act(() => platform.clock.advance(60_000));
    expect(time()).toBe(format('de-DE', start + nextMinute + 60_000, TIME));
  });

  it('switches to the lock screen with its clock and date, logging each screen shown', () => {
    const { platform } = openPreview(['fr-FR']);
    expect(document.querySelector('[data-mock-screen="home"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Lock screen' }));
    expect(document.querySelector('[data-mock-screen="home"]')).toBeNull();
    const now = platform.clock.now();
    expect(document.querySelector('[data-mock-clock]')?.textContent).toBe(
      format('fr-FR', now, TIME),
    );
    expect(document.querySelector('[data-mock-date]')?.textContent).toBe(
      format('fr-FR', now, DATE),
    );
    // One event only: the log is written when a tab is changed, so opening on the home screen adds
    // none.
    expect(platform.flurry.events).toEqual([
      { id: 'v3-preview', parameters: { screen: 'lockScreen' } },
    ]);
  });

  it('falls back to the browser default for a locale tag it cannot use', () => {
    const { platform } = openPreview(['not a locale!']);
    expect(document.querySelector('[data-mock-status-time]')?.textContent).toBe(
      new Intl.DateTimeFormat(undefined, TIME).format(platform.clock.now()),
    );
  });

  it.each([
    // The whole 1080 px wide framing on a 360 px wide screen: 1 % of it is 3.6 px.
    [
      { x: 0, y: 0, width: 1080, height: 2400 },
      { dim: '50', blur: 'medium' },
      'brightness(0.5) blur(3.6px)',
    ],
    // Half the photo's width framed: it is drawn twice as large, and blurred as much more.
    [{ x: 270, y: 600, width: 540, height: 1200 }, { dim: 'off', blur: 'strong' }, 'blur(7.2px)'],
    [{ x: 0, y: 0, width: 1080, height: 2400 }, { dim: 'off', blur: 'off' }, 'none'],
  ] as const)(
    'shows the framing %o with %o as the file will have it: %s',
    (pixels, effects, filter) => {
      // Gives the preview's box a size of 360 × 800, the same 0.45 shape as the framings above, so
      // each fills it exactly. The spies sit on the shared prototype and last until `afterEach`
      // restores them.
      vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
      openPreview(['en-US'], { ...framing, pixels, effects });
      const picture = screen.getByRole('img', { name: 'The framed wallpaper' });
      expect(picture.style.filter).toBe(filter);
    },
  );

  it('closes with its control', async () => {
    const { closed } = openPreview(['en-US']);
    fireEvent.click(screen.getByRole('button', { name: 'Close preview' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
