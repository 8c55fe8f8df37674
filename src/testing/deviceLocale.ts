import { afterEach, beforeEach } from 'vitest';

/**
 * Makes `locale` the runtime's default locale for each test of the calling suite, as on a
 * device set to it: whatever formats a number or a date without naming a locale gets its
 * digits and words.
 */
export function onDeviceInLocale(locale: string): void {
  const { NumberFormat, DateTimeFormat } = Intl;
  const numberToLocale = Number.prototype.toLocaleString;
  const dateToLocale = Date.prototype.toLocaleDateString;
  beforeEach(() => {
    Intl.NumberFormat = Object.assign(
      // A function, not an arrow: the app calls it with `new`, and gets the object returned.
      function numberFormat(locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
        return new NumberFormat(locales ?? locale, options);
      },
      { supportedLocalesOf: NumberFormat.supportedLocalesOf },
    ) as typeof Intl.NumberFormat;
    Intl.DateTimeFormat = Object.assign(
      function dateTimeFormat(
        locales?: Intl.LocalesArgument,
        options?: Intl.DateTimeFormatOptions,
      ) {
        return new DateTimeFormat(locales ?? locale, options);
      },
      { supportedLocalesOf: DateTimeFormat.supportedLocalesOf },
    ) as typeof Intl.DateTimeFormat;
    Number.prototype.toLocaleString = function (
      this: number,
      locales?: Intl.LocalesArgument,
      options?: Intl.NumberFormatOptions,
    ) {
      return numberToLocale.call(this, locales ?? locale, options);
    };
    Date.prototype.toLocaleDateString = function (
      this: Date,
      locales?: Intl.LocalesArgument,
      options?: Intl.DateTimeFormatOptions,
    ) {
      return dateToLocale.call(this, locales ?? locale, options);
    };
  });
  afterEach(() => {
    Intl.NumberFormat = NumberFormat;
    Intl.DateTimeFormat = DateTimeFormat;
    Number.prototype.toLocaleString = numberToLocale;
    Date.prototype.toLocaleDateString = dateToLocale;
  });
}
