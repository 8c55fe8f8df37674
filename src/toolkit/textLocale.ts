/**
 * The locale the app's own texts are written in, on every device: only the layout follows a
 * right-to-left locale. The numbers in those texts are written as that locale writes them,
 * all of them, so that a sentence never mixes the device's digits with these.
 */
export const TEXT_LOCALE = 'en-US';

const counts = new Intl.NumberFormat(TEXT_LOCALE);

/** A count in a sentence of the app's: "3", "1,024". */
export function formatCount(value: number): string {
  return counts.format(value);
}
