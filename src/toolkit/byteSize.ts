import { TEXT_LOCALE } from './textLocale';

const UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;

/**
 * A size as people read it on a phone: "2.4 MB", "980 kB" (decimal units, as storage settings
 * show), written as the app's texts are unless another locale is asked for.
 */
export function formatBytes(bytes: number, locale: string = TEXT_LOCALE): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  // 999.96 kB would round to "1,000 kB": say "1 MB" instead.
  if (unit < UNITS.length - 1 && Number(value.toFixed(1)) >= 1000) {
    value /= 1000;
    unit++;
  }
  // Intl's short form of a byte is "byte": a phone says "B".
  if (unit === 0) return `${new Intl.NumberFormat(locale).format(Math.round(value))} B`;
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: UNITS[unit],
    unitDisplay: 'short',
    maximumFractionDigits: 1,
  }).format(value);
}
