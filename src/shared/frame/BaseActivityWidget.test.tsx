import { testAppModel, testTheme } from '@testing/appModel';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, galleryStandIn, StandInActivity } from '@testing/testActivities';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppDrawer, DrawerDivider, DrawerTile } from '../drawer/appDrawerModel';
import { LazyAppDrawerView } from './LazyAppDrawerView';

/**
 * Routes double as lookup keys: a screen takes its model from the first activity with its route,
 * so activities meant to differ need different ones.
 */
const START = '/photogallery_0000000001_00000000aa';
const OTHER = '/photogallery_0000000002_00000000bb';
const HOME = '/dashboard_0000000003_00000000cc';

function gallery(route: string, navigationButton: string, title = 'Gallery') {
  return new StandInActivity(galleryStandIn({ route, navigationButton, title }));
}

/**
 * The last banner in document order. `getAllByRole` throws when there is none, so the `!` cannot
 * hide an undefined.
 */
function appBar() {
  return screen.getAllByRole('banner').at(-1)!;
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazyAppDrawerView.preload());

describe('the activity frame', () => {
  // The frame compares the setting with 'none' alone, so the string 'null' gives a back button
  // just as 'backButton' does.
  it.each([
    ['none', false],
    ['null', true],
    ['backButton', true],
  ])('with navigation button %j shows a back button on a pushed page: %s', (button, shown) => {
    const { navigator } = renderApp({
      activities: [gallery(START, 'backButton'), gallery(OTHER, button, 'Pushed')],
      initialRoute: START,
    });
    // `void` discards what the push returns, so `act` treats the callback as synchronous and needs
    // no await.
    act(() => void navigator.pushNamed(OTHER));
    // `getByRole` throws on two matches, so this also requires that the covered gallery page is no
    // longer exposed under the same name.
    const page = screen.getByRole('region', { name: 'Gallery page', hidden: false });
    expect(within(page).getByRole('heading', { name: 'Pushed' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('shows no back button on the first page', () => {
    renderApp({ activities: [gallery(START, 'backButton')], initialRoute: START });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back with the back button', () => {
    const { navigator } = renderApp({
      activities: [gallery(START, 'backButton', 'First'), gallery(OTHER, 'backButton', 'Second')],
      initialRoute: START,
    });
    act(() => void navigator.pushNamed(OTHER));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.topRouteName).toBe(START);
    expect(screen.getByRole('heading', { name: 'First' })).toBeTruthy();
  });

  it('gives a "drawer" screen the drawer, which a tile or pop() closes', async () => {
    const target = galleryStandIn({ route: OTHER, title: 'Target' });
    const start = new StandInActivity(galleryStandIn({ route: START, navigationButton: 'drawer' }));
    const appModel = testAppModel({
      activities: [start, new StandInActivity(target)],
      drawer: new AppDrawer(
        [new DrawerTile(start.model), new DrawerDivider(), new DrawerTile(target)],
        'Header Title',
        '',
      ),
    });
    const { navigator } = renderApp({ appModel, initialRoute: START });

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText('Header Title')).toBeTruthy();
    // An open drawer is a local entry on the navigator, not a route: the depth stays 1, and the
    // pop below removes that entry and leaves START on top.
    expect(navigator.depth).toBe(1);
    act(() => void navigator.pop());
    // Polled because the drawer stays mounted while its closing animation plays.
    await expect.poll(() => screen.queryByText('Header Title')).toBeNull();
    expect(navigator.topRouteName).toBe(START);

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Target' }));
    await expect.poll(() => navigator.topRouteName).toBe(OTHER);
    // START and OTHER: the tile pushes its screen on top, and the drawer's entry leaves no route
    // behind.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['ltr', { left: '0px', right: '' }],
    ['rtl', { left: '', right: '0px' }],
  ])('opens the drawer from the start edge of a %s layout', async (dir, sides) => {
    const start = new StandInActivity(galleryStandIn({ route: START, navigationButton: 'drawer' }));
    const appModel = testAppModel({
      activities: [start],
      drawer: new AppDrawer([new DrawerTile(start.model)], 'Header Title', ''),
    });
    // Set before rendering, so the drawer is laid out in this direction from the start.
    document.documentElement.dir = dir;
    try {
      renderApp({ appModel, initialRoute: START });
      fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      await screen.findByText('Header Title');
      const paper = getComputedStyle(document.querySelector('.MuiDrawer-paper')!);
      expect({ left: paper.left, right: paper.right }).toEqual(sides);
    } finally {
      // The document outlives each test, so the direction is reset even when an expectation fails.
      document.documentElement.dir = '';
    }
  });

  it('frames a model without a theme with the app theme, and one with a theme with its own', () => {
    const about = new StandInActivity(aboutStandIn());
    const shortDress = new StandInActivity(galleryStandIn({ route: OTHER, theme: testTheme() }));
    const appModel = testAppModel({
      activities: [about, shortDress],
      theme: { ...testAppModel().theme, scaffoldBackgroundColor: '#112233' },
    });
    const { navigator } = renderApp({ appModel, initialRoute: '/about' });
    const aboutPage = screen.getByRole('region', { name: 'About page' });
    // #112233 in decimal, the form computed styles report.
    expect(getComputedStyle(aboutPage).backgroundColor).toBe('rgb(17, 34, 51)');

    act(() => void navigator.pushNamed(shortDress.model.route));
    const galleryPage = screen.getByRole('region', { name: 'Gallery page' });
    expect(getComputedStyle(galleryPage).backgroundColor).toBe(
      hexToRgb(shortDress.model.theme!.scaffoldBackgroundColor),
    );
  });

  it('gives a screen without banners an empty bottom bar of size zero', () => {
    renderApp({ activities: [new StandInActivity(aboutStandIn())], initialRoute: '/about' });
    const bar = document.querySelector('[data-bottom-bar]') as HTMLElement;
    expect(bar.dataset.bottomBar).toBe('empty');
    expect(getComputedStyle(bar).height).toBe('0px');
    expect(appBar()).toBeTruthy();
  });

  // Starts on HOME so that neither twin is drawn until the push.
  it('looks the model up by route, so two activities with one route both show the first', () => {
    const first = gallery(START, 'backButton', 'First of two');
    const second = gallery(START, 'backButton', 'Second of two');
    const { navigator } = renderApp({
      activities: [first, second, gallery(HOME, 'none', 'Home')],
      initialRoute: HOME,
    });
    act(() => void navigator.pushNamed(START));
    expect(screen.getByRole('heading', { name: 'First of two' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Second of two' })).toBeNull();
  });
});

/**
 * Expects `#` and exactly six digits, since the shifts count from the right: #112233 gives 0x11 =
 * 17, 0x22 = 34 and 0x33 = 51.
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
