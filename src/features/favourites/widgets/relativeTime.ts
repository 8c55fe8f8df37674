import { TEXT_LOCALE } from '@toolkit/textLocale';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago, in the short form a list line has room for: "just now", "5 min ago",
 * "2 h ago", "3 d ago"; beyond a week a date, written as the app's texts are unless another
 * locale is asked for (an English line with a date in the device's own script would mix two).
 */
export function timeAgo(then: number, now: number, locale: string = TEXT_LOCALE): string {
  const elapsed = Math.max(0, now - then);
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)} h ago`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)} d ago`;
  return new Date(then).toLocaleDateString(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}
