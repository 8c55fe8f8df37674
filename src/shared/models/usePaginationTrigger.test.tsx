/*
 * Tests the end-of-list rule first as a pure function on hand-made positions, then through the
 * hook, with a real scroll controller attached to a DOM element. The second part shows that scroll
 * events reach the callback and that unmounting ends the subscription.
 */
import { fireEvent, render } from '@testing-library/react';
import { ScrollController } from '@toolkit/scrollController';
import { describe, expect, it, vi } from 'vitest';
import { shouldTriggerPagination, usePaginationTrigger } from './usePaginationTrigger';

describe('shouldTriggerPagination', () => {
  // Columns are pixels, greatest extent, out of range, direction and expected result. "reverse" is
  // the direction towards the end. Content that fits has an extent of 0, so position 0 already
  // counts as the end.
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

function Trigger(props: { controller: ScrollController; onTriggered: () => void }) {
  usePaginationTrigger(props.controller, props.onTriggered);
  return null;
}

describe('usePaginationTrigger', () => {
  it('calls back when the user scrolls to the end, and no more once unmounted', () => {
    const element = document.createElement('div');
    // An element outside the document has no layout and would report sizes of 0. These values put
    // the end at 1000 - 200 = 800.
    Object.defineProperty(element, 'scrollHeight', { value: 1000 });
    Object.defineProperty(element, 'clientHeight', { value: 200 });
    const controller = new ScrollController();
    controller.attach(element);
    const onTriggered = vi.fn();
    const scrollTo = (top: number) => {
      element.scrollTop = top;
      fireEvent.scroll(element);
    };
    const { unmount } = render(<Trigger controller={controller} onTriggered={onTriggered} />);

    scrollTo(500);
    expect(onTriggered).not.toHaveBeenCalled();
    scrollTo(800);
    expect(onTriggered).toHaveBeenCalledTimes(1);
    unmount();
    // Moving back to 100 first makes the next step a real scroll to the end, the same kind that
    // triggered before unmounting.
    scrollTo(100);
    scrollTo(800);
    expect(onTriggered).toHaveBeenCalledTimes(1);
  });
});
