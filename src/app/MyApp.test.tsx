/*
 * Runs the whole app on fake platform services and checks what crosses screens: navigation
 * logging, the address, the pictures drawn and push taps. Each test gets a new platform and reads
 * the fakes' records, so counts start from zero. Navigation settles asynchronously, hence the
 * polling on the address or the page before records are compared.
 */
import { createTestPlatform, type TestPlatform } from '@platform/fakes/fakes';
import { AppointmentRepository } from '@shared/inert/inertFeatures';
import {
  type AppServices,
  AppServicesContext,
  createAppServices,
} from '@shared/services/appServices';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from './config';
import { MyApp } from './MyApp';

const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';

const SHORT_DRESS = '/photogallery_1693672179_51c0c5e39c';

let platform: TestPlatform;
let services: AppServices;
beforeEach(() => {
  platform = createTestPlatform();
  services = createAppServices(platform);
  // The hash outlives a test, since navigation writes it; left in place, it would open the last
  // test's screen over the next one's dashboard.
  window.history.replaceState(null, '', '/');
});

function renderMyApp() {
  return render(
    <AppServicesContext.Provider value={services}>
      <MyApp
        appModel={buildAppModel()}
        appointmentRepository={new AppointmentRepository()}
        address={window.location.hash}
      />
    </AppServicesContext.Provider>,
  );
}

const navigationEvents = () => platform.flurry.events.filter((e) => e.id === 'v3-navigation');
const page = (name: string) => screen.getByRole('region', { name });

describe('MyApp', () => {
  it('logs one navigation to the gallery when it opens and one more when the user goes back', async () => {
    renderMyApp();
    // Drawing the first screen is not logged as a navigation.
    expect(navigationEvents()).toEqual([]);

    fireEvent.click(within(page('Dashboard page')).getByRole('button', { name: 'Short Dress' }));
    await expect.poll(() => window.location.hash).toBe(`#${SHORT_DRESS}`);
    expect(navigationEvents()).toEqual([
      { id: 'v3-navigation', parameters: { to: 'GalleryModel' } },
    ]);

    fireEvent.click(within(page('Gallery page')).getByRole('button', { name: 'Back' }));
    await expect.poll(() => screen.queryByRole('region', { name: 'Gallery page' })).toBeNull();
    // Going back logs the gallery's model again, not the dashboard's, so the list holds two equal
    // entries.
    expect(navigationEvents()).toEqual([
      { id: 'v3-navigation', parameters: { to: 'GalleryModel' } },
      { id: 'v3-navigation', parameters: { to: 'GalleryModel' } },
    ]);
    expect(platform.crashReporter.breadcrumbs).toEqual([
      { kind: 'push', route: SHORT_DRESS },
      { kind: 'pop', route: SHORT_DRESS },
    ]);
  });

  it('opens the gallery the address names over a dashboard that fetches no picture until seen', async () => {
    // Set before rendering, because the app works out the addressed screen once, on its first
    // render.
    window.history.replaceState(null, '', `/#${SHORT_DRESS}`);
    renderMyApp();
    const gallery = await screen.findByRole('region', { name: 'Gallery page' });
    await expect.poll(() => gallery.querySelectorAll('picture img').length).toBe(19);
    const dashboard = document.querySelector(`[data-route="${DASHBOARD_ROUTE}"]`)!;
    const cardPictures = () => dashboard.querySelectorAll('[data-dashboard-tile] picture img');
    // The six cards are in the document with their buttons or links even while covered, so the
    // zero below means withheld pictures, not an undrawn dashboard.
    expect(dashboard.querySelectorAll('[data-dashboard-tile] :is(button, a)')).toHaveLength(6);
    expect(cardPictures()).toHaveLength(0);

    fireEvent.click(within(gallery).getByRole('button', { name: 'Back' }));
    await expect.poll(() => cardPictures().length).toBe(6);
  });

  it('starts push notifications once and opens the screen a tapped notification names', async () => {
    const view = renderMyApp();
    // The second render passes a new appModel, a dependency of the setup effect, so the effect
    // runs again and only its ref keeps push notifications from starting twice.
    view.rerender(
      <AppServicesContext.Provider value={services}>
        <MyApp
          appModel={buildAppModel()}
          appointmentRepository={new AppointmentRepository()}
          address={window.location.hash}
        />
      </AppServicesContext.Provider>,
    );
    expect(platform.push.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);

    // The tap comes from outside React's event handling, so act flushes the updates it causes.
    act(() => platform.push.tap({ additionalData: { path: 'qelvov3://about' } }));
    await expect.poll(() => window.location.hash).toBe('#/about');
    expect(navigationEvents()).toEqual([{ id: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
  });
});
