import { IconButton } from '@mui/material';
import { LazyOverflowMenu } from '@shared/appBar/LazyOverflowMenu';
import type { BaseActivityModel } from '@shared/frame/baseActivityModel';
import type { AppBarAction } from '@shared/models/appBarAction';
import type { NavigationListener } from '@shared/services/navigationListener';
import { renderApp } from '@testing/renderApp';
import { aboutStandIn, galleryStandIn, StandInActivity } from '@testing/testActivities';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FavouritesAction } from './favouritesAction';

const FAVOURITES_ROUTE = '/favourites';

const idle = (name: string): AppBarAction => ({
  iconControl: <IconButton aria-label={name} />,
  overflowEntry: { view: <span>{name}</span>, onSelected: () => {} },
});

/** Stands in for the interstitial manager: declines, and remembers what it was asked. */
class RecordingListener implements NavigationListener {
  readonly asked: string[] = [];
  async onNavigationRequested(model: BaseActivityModel): Promise<boolean> {
    this.asked.push(model.route);
    // Answering false lets the move go ahead: the test still expects the route to change.
    return false;
  }
  onNavigated(): void {}
}

/** A screen whose bar has more actions than fit, the favourites one last, so in the menu. */
function renderScreen() {
  const home = galleryStandIn({
    route: '/',
    title: 'Home',
    actions: [idle('One'), idle('Two'), idle('Three'), new FavouritesAction(FAVOURITES_ROUTE)],
  });
  // Built as an about screen, hence `AboutModel` rather than a favourites name in the logged
  // event.
  const favourites = aboutStandIn({ route: FAVOURITES_ROUTE, title: 'Favourites' });
  const view = renderApp({
    activities: [new StandInActivity(home), new StandInActivity(favourites)],
    initialRoute: '/',
  });
  const listener = new RecordingListener();
  view.services.navigationController.subscribe(listener);
  return { ...view, listener };
}

// The overflow menu is loaded lazily; fetching its code up front keeps that wait out of the test's
// queries.
beforeAll(() => LazyOverflowMenu.preload());

describe('the favourites action', () => {
  it('opens the screen from the overflow menu through the navigation controller', async () => {
    const { navigator, platform, listener } = renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Favourites' }));

    // The listener answers with a promise, so the route may change only after the click has been
    // handled; polling waits for that before the checks below.
    await expect.poll(() => navigator.topRouteName).toBe(FAVOURITES_ROUTE);
    // The interstitial check was made, and the move logged, as for every other move.
    expect(listener.asked).toEqual([FAVOURITES_ROUTE]);
    expect(platform.flurry.events.filter((event) => event.id === 'v3-navigation')).toEqual([
      { id: 'v3-navigation', parameters: { to: 'AboutModel' } },
    ]);
  });
});
