/** The device's preferred locales, most preferred first, as BCP 47 tags ("fr-FR", "iw"). */
export interface PreferredLocales {
  preferredLocales(): readonly string[];
}
