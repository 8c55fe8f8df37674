import type { PreferredLocales } from '@platform/locales';

/** A locale as the app reports it: language, optional region, written "en_US". */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** The BCP 47 form, for the document's language. */
  get tag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** Languages written right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.languageCode);
}

/** Canonical locale (deprecated subtags replaced: "iw" → "he"), or null for a bad tag. */
function parseLocale(tag: string): AppLocale | null {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return new AppLocale(locale.language, locale.region);
  } catch {
    return null;
  }
}

export class SupportedLocalesHelper {
  /**
   * One locale: the device's first preferred one when its language is written right to
   * left, American English otherwise. The app's own texts stay English either way.
   */
  static supportedLocales(preferred: PreferredLocales): AppLocale[] {
    const first = preferred.preferredLocales()[0];
    const locale = first === undefined ? null : parseLocale(first);
    if (locale && isRightToLeft(locale)) return [locale];
    return [new AppLocale('en', 'US')];
  }
}
