/*
 * Runs the next-page condition over a table of scroll positions and expected answers.
 */
import { describe, expect, it } from 'vitest';
import { shouldTriggerPagination } from './paginationTriggerMixin';

describe('shouldTriggerPagination', () => {
  // The overscroll row passes the pixel comparison (830 >= 800), so `outOfRange` alone must reject
  // it. Content that fits has 0 >= 0 and counts as being at its end.
  it.each([
    ['at the end, scrolling towards it', 800, 800, false, 'reverse', true],
    ['short of the end', 799, 800, false, 'reverse', false],
    ['beyond the end (overscroll)', 830, 800, true, 'reverse', false],
    ['at the end, scrolling back to the start', 800, 800, false, 'forward', false],
    ['at the end, not scrolling', 800, 800, false, 'idle', false],
    ['content that fits, scrolling towards the end', 0, 0, false, 'reverse', true],
  ] as const)(
    '%s: %s',
    (_case, pixels, maxScrollExtent, outOfRange, userScrollDirection, expected) => {
      expect(
        shouldTriggerPagination({ pixels, maxScrollExtent, outOfRange, userScrollDirection }),
      ).toBe(expected);
    },
  );
});
