/*
 * Renders the configured app on its dashboard and works it as a user would, finding elements by
 * role and accessible name. Effects that leave the page are read from the `navigator` and
 * `platform` that `renderApp` returns, which record routes, analytics events, opened URLs and
 * shared texts. Results that arrive after a click are polled for or awaited. Each test renders the
 * app afresh.
 */
import { DashboardActivity } from '@features/dashboard/dashboardActivity';
import { type DashboardModel, dashboardModel } from '@features/dashboard/models/dashboardModel';
import { LazyAppDrawerView } from '@shared/frame/LazyAppDrawerView';
import { AppModel } from '@shared/models/appModel';
import { renderApp } from '@testing/renderApp';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { buildAppModel } from './';

const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';

/** The configured app, on its dashboard. */
function renderDashboard() {
  return renderApp({ appModel: buildAppModel(), initialRoute: DASHBOARD_ROUTE });
}

function dashboard() {
  // Queries go through this region so that a control of the same name elsewhere on the screen
  // cannot match.
  return screen.getByRole('region', { name: 'Dashboard page' });
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazyAppDrawerView.preload());

describe('the dashboard', () => {
  it('shows the title, the five gallery cards and the link card, in order', () => {
    renderDashboard();
    const page = dashboard();
    // The same words head the page twice, so the level is needed: a query by name alone would find
    // two headings and throw.
    expect(within(page).getByRole('heading', { level: 1, name: 'Tavolu' })).toBeTruthy();
    expect(within(page).getByRole('heading', { level: 2, name: 'Tavolu' })).toBeTruthy();
    // Gallery cards are buttons and the link card is an anchor, hence both in the selector. The
    // heading's tile holds neither and drops out. Matches come in document order, so the list
    // checks the order too.
    const cards = [...page.querySelectorAll('[data-dashboard-tile] :is(button, a)')].map((card) =>
      card.getAttribute('aria-label'),
    );
    expect(cards).toEqual([
      'Short Gown',
      'Bum Short',
      'Short skirt',
      'Skirt and Blouse',
      'Short Dress',
      'Us on google play',
    ]);
  });

  it('opens a gallery from its card, through the navigation controller', async () => {
    const { navigator, platform } = renderDashboard();
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'Bum Short' }));
    await expect.poll(() => navigator.topRouteName).toBe('/photogallery_1690909469_11934a973f');
    // The event names the kind of model opened, not its route. It is read without polling, so it
    // must be recorded by the time the top route changes.
    expect(platform.flurry.events.at(-1)).toEqual({
      id: 'v3-navigation',
      parameters: { to: 'GalleryModel' },
    });
  });

  it('shows a card’s caption once its picture has failed, and only that card’s', async () => {
    renderDashboard();
    const captionColour = (name: string) =>
      getComputedStyle(within(dashboard()).getByRole('button', { name }).querySelector('span')!)
        .color;
    // Read from the page before the failure, this serves as the baseline and avoids depending on
    // how the browser environment writes a transparent colour.
    const transparent = captionColour('Short Gown');
    // The picture may not be there straight after the first render, so the test waits for it
    // before making it fail.
    await expect
      .poll(() =>
        within(dashboard()).getByRole('button', { name: 'Short Gown' }).querySelector('img'),
      )
      .not.toBeNull();
    const picture = within(dashboard())
      .getByRole('button', { name: 'Short Gown' })
      .querySelector('img')!;
    fireEvent.error(picture);
    await expect.poll(() => captionColour('Short Gown')).not.toBe(transparent);
    expect(captionColour('Bum Short')).toBe(transparent);
  });

  it('opens the link card outside the app', async () => {
    const { platform } = renderDashboard();
    fireEvent.click(within(dashboard()).getByRole('link', { name: 'Us on google play' }));
    // The configured address goes through `URL` to be normalised like the recorded one; a bare
    // host, for example, gains a trailing slash.
    await expect
      .poll(() => platform.urlOpener.opened)
      .toEqual([{ url: new URL(settings.linkCardUrl).href, mode: 'externalApplication' }]);
  });

  it('shares the store page of the app with its subject', async () => {
    const { platform } = renderDashboard();
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'Share' }));
    const appId = buildAppModel().appId;
    await expect
      .poll(() => platform.shareSheet.texts)
      .toEqual([
        {
          text: `${settings.storeBaseUrl}/store/apps/details?id=${appId}`,
          subject: 'Check out Tavolu on Google Play!',
        },
      ]);
  });

  it('says the link was copied where the browser has no share sheet', async () => {
    const { platform } = renderDashboard();
    // Set before the click, so that the share it starts already meets this outcome.
    platform.shareSheet.outcome = 'copied';
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Link copied')).toBeTruthy();
  });

  it.each([
    ['none', false],
    ['drawer', true],
  ])('with navigation button %j shows the drawer button: %s', async (button, shown) => {
    const configured = buildAppModel();
    const original = configured.activities.find(
      (activity) => activity.model.route === DASHBOARD_ROUTE,
    )!;
    // The model is rebuilt with only the button changed, because activities are shared between app
    // models and must not be altered in place.
    const model = dashboardModel({
      ...(original.model as DashboardModel),
      navigationButton: button,
    });
    // Only the dashboard's entry is replaced, at its own position and with its original cards; the
    // other activities stay the same objects.
    const activities = configured.activities.map((activity) =>
      activity === original ? new DashboardActivity(model, original.dashboardWidgets) : activity,
    );
    renderApp({
      appModel: new AppModel({ ...configured, activities }),
      initialRoute: DASHBOARD_ROUTE,
    });
    // `queryByRole` answers null where `getByRole` would throw, which the case without a button
    // needs.
    const menu = within(dashboard()).queryByRole('button', { name: 'Open navigation menu' });
    expect(menu !== null).toBe(shown);
    expect(within(dashboard()).queryByRole('button', { name: 'Back' })).toBeNull();
    // The case without a button is finished here, its absence having just been checked.
    if (!menu) return;
    fireEvent.click(menu);
    const drawer = await screen.findByRole('list', { name: 'Navigation' });
    // Only buttons are collected, so the divider after the first tile leaves no entry.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((tile) => tile.querySelector('.MuiListItemText-primary')?.textContent),
    ).toEqual([
      'Tavolu',
      'Short Gown',
      'Bum Short',
      'Short skirt',
      'Skirt and Blouse',
      'Short Dress',
    ]);
  });
});
