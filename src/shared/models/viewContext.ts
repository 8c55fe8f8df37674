import type { Platform } from '@platform/platform';
import type { NavigatorState } from '@toolkit/navigator';
import type { SnackbarMessenger } from '@toolkit/snackbar';

/** What an action needs to know of the app it belongs to. */
export interface AppIdentity {
  readonly appName: string;
  readonly appId: string;
  /** The store's web address, under which the app's page is found. */
  readonly storeBaseUrl: string;
}

/** What a view hands to callbacks that act on its behalf. */
export interface ViewContext {
  readonly appModel: AppIdentity;
  readonly navigator: NavigatorState;
  readonly platform: Platform;
  /**
   * Opens the activity at `route` through the navigation controller, as every move between
   * activities goes: listeners (an interstitial) may step in, and the move is logged.
   */
  readonly openActivity: (route: string) => void;
  /** Where a callback tells the user how its work ended; absent outside a snack bar scope. */
  readonly snackbars?: SnackbarMessenger | null;
}
