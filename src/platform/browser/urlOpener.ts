import type { UrlOpener, UrlOpenMode } from '../urlOpener';

// Schemes a browser hands to a page or an outside application. Anything else (script
// URLs above all) is refused rather than opened.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export class BrowserUrlOpener implements UrlOpener {
  async canOpen(url: URL): Promise<boolean> {
    return OPENABLE.has(url.protocol);
  }

  async open(url: URL, _mode: UrlOpenMode): Promise<boolean> {
    if (!OPENABLE.has(url.protocol)) return false;
    // A new browsing context that cannot reach back into the app: outside the app.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
