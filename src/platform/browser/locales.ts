/*
 * Reports the user's languages in the browser's order, or an empty list when none is known.
 */
import type { PreferredLocales } from '../locales';

export class BrowserLocales implements PreferredLocales {
  preferredLocales(): readonly string[] {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}
