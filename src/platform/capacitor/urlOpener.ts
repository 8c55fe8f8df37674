import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlOpener, UrlOpenMode } from '../urlOpener';

// What the system hands to another app; script URLs and the like are refused.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const WEB = new Set(['http:', 'https:']);

/**
 * Web pages the platform opens itself go to an in-app browser tab; everything else, and
 * whatever must leave the app (a store page, a developer's page), goes to the app the
 * system picks for the address.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly _browser: Pick<BrowserPlugin, 'open'>,
    private readonly _launcher: Pick<AppLauncherPlugin, 'openUrl'>,
  ) {}

  async canOpen(url: URL): Promise<boolean> {
    return OPENABLE.has(url.protocol);
  }

  async open(url: URL, mode: UrlOpenMode): Promise<boolean> {
    if (!OPENABLE.has(url.protocol)) return false;
    try {
      if (mode === 'platformDefault' && WEB.has(url.protocol)) {
        await this._browser.open({ url: url.href });
        return true;
      }
      return (await this._launcher.openUrl({ url: url.href })).completed;
    } catch {
      // No app for the address, or no browser to show it.
      return false;
    }
  }
}
