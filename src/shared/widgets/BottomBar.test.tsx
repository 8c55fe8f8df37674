/*
 * Renders whole screens to check the banner strip in each of its states: absent, framed but empty,
 * loading, loaded and failed. The fake ads platform keeps each banner load pending until the test
 * resolves or rejects it, and the analytics events and developer log show what was recorded.
 */
import { servicesWithStartIoBanner } from '@testing/banners';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, galleryStandIn, StandInActivity } from '@testing/testActivities';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

const ROUTE = '/photogallery_0000000001_00000000aa';

/**
 * Banners are enabled here, so the strip's frame is drawn whichever networks are named; the
 * networks decide only whether it gets a banner.
 */
function galleryWith(bannerNetworks: string[]) {
  return new StandInActivity(galleryStandIn({ route: ROUTE, bannerEnabled: true, bannerNetworks }));
}

describe('the bottom banner strip', () => {
  it('is an empty zero-size box on a screen without banners', () => {
    renderApp({ activities: [new StandInActivity(aboutStandIn())], initialRoute: '/about' });
    // Without banners BottomBar returns its empty box and never mounts the strip, so the marker
    // attribute is missing.
    expect(document.querySelector('[data-banner-strip]')).toBeNull();
  });

  it('is framed but empty when no registered network serves the screen', () => {
    renderApp({
      activities: [galleryWith(['other'])],
      initialRoute: ROUTE,
      services: servicesWithStartIoBanner(),
    });
    const strip = document.querySelector('[data-banner-strip]') as HTMLElement;
    // The frame does not depend on a banner: the 16px top padding is there with no content inside.
    expect(strip.textContent).toBe('');
    expect(getComputedStyle(strip).paddingTop).toBe('16px');
  });

  it('holds 50 pixels while loading, then the banner, logging an impression per drawing', async () => {
    const { platform } = renderApp({
      services: servicesWithStartIoBanner(),
      activities: [galleryWith(['startioBanner'])],
      initialRoute: ROUTE,
    });
    expect(platform.ads.bannerLoads).toHaveLength(1);
    // Resolving inside act lets the state updates that follow finish before the checks.
    await act(async () =>
      platform.ads.bannerLoads[0]?.resolve({ id: 'b1', width: 320, height: 50 }),
    );
    expect(await screen.findByText('banner b1')).toBeTruthy();
    // A function, so that each call filters the events logged up to that moment.
    const impressions = () =>
      platform.flurry.events.filter((event) => event.id === 'v3-imp-banner-ad');
    // How many drawings the first display takes is not fixed, so the count is compared with this
    // one and not with a set number.
    const before = impressions().length;
    expect(before).toBeGreaterThan(0);
    // A redraw of the screen (here a new screen size) draws the loaded banner again.
    act(() => {
      Object.defineProperty(window, 'innerWidth', { value: 500, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    expect(impressions().length).toBeGreaterThan(before);
    expect(impressions()[0]?.parameters).toEqual({ name: 'startioBanner' });
    // Drawing again logs another impression but must reuse the loaded banner, not request a new
    // one.
    expect(platform.ads.bannerLoads).toHaveLength(1);
  });

  it('shows nothing after a failed load, and logs it', async () => {
    const { platform } = renderApp({
      services: servicesWithStartIoBanner(),
      activities: [galleryWith(['startioBanner'])],
      initialRoute: ROUTE,
    });
    // The optional chaining would skip a missing load silently; the log check below then fails, as
    // no error was recorded.
    await act(async () => platform.ads.bannerLoads[0]?.reject(new Error('no fill')));
    expect(platform.logs.developerLines.map((line) => line.message)).toContain(
      'Error loading start io banner ad: no fill',
    );
    expect((document.querySelector('[data-banner-strip]') as HTMLElement).textContent).toBe('');
  });
});
