import type { Platform } from '@platform/platform';
import type { NotificationClick } from '@platform/push';
import type { NavigatorKey } from '@toolkit/navigator';
import type { BaseActivity } from '../frame/baseActivity';
import type { NavigationController } from './navigationController';

const DEEP_LINK_SCHEMES = ['qelvoV3://', 'qelvov3://'];

/** Connects the app to the push service and opens what a tapped notification names. */
export interface PushServices {
  readonly platform: Pick<Platform, 'push' | 'urlOpener'>;
  readonly navigationController: NavigationController;
}

export const OneSignalWrapper = {
  /** Starts the service, asks for permission and listens for taps; waits for none of it. */
  init(
    services: PushServices,
    appId: string,
    activities: readonly BaseActivity[],
    navigatorKey: NavigatorKey,
  ): void {
    const { push } = services.platform;
    void push.initialize(appId);
    void push.requestPermission(true);
    push.onClick((click) => void openClicked(click, services, activities, navigatorKey));
  },
};

/** A launch URL wins; otherwise a "path" deep link names an activity by its route. */
async function openClicked(
  click: NotificationClick,
  services: PushServices,
  activities: readonly BaseActivity[],
  navigatorKey: NavigatorKey,
): Promise<void> {
  // Whatever the sender put there, only text counts as a launch URL.
  const launchUrl = typeof click.launchUrl === 'string' ? click.launchUrl : null;
  if (launchUrl) {
    // Opened already by the push service: a second tab would show the same page.
    if (click.launchUrlOpened) return;
    if (!launchUrl.startsWith('https://') && !launchUrl.startsWith('http://')) return;
    const opener = services.platform.urlOpener;
    let url: URL;
    try {
      url = new URL(launchUrl);
    } catch {
      return;
    }
    if (await opener.canOpen(url)) await opener.open(url, 'platformDefault');
    return;
  }
  const data = click.additionalData;
  if (!data) return;
  const path = data.path;
  if (typeof path !== 'string') return;
  if (!DEEP_LINK_SCHEMES.some((scheme) => path.startsWith(scheme))) return;
  const route = `/${path.split('://')[1] ?? ''}`;
  const activity = activities.find((candidate) => candidate.model.route === route);
  if (!activity) return;
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  void services.navigationController.navigateTo(activity.model, navigator);
}
