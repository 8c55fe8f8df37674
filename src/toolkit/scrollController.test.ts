/*
 * Checks that ScrollController delivers scrolls to its subscribers and stops when they
 * unsubscribe, using a stub element that fires the scroll event synchronously.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from './scrollController';

/** Just what the controller reads of a scrolling element; `scrollTo` fires the event. */
class StubScroller extends EventTarget {
  scrollTop = 0;
  readonly scrollHeight = 2000;
  readonly clientHeight = 500;

  scrollTo(offset: number): void {
    this.scrollTop = offset;
    this.dispatchEvent(new Event('scroll'));
  }
}

describe('ScrollController', () => {
  it('tells subscribers of each scroll until their undo runs, even from inside a delivery', () => {
    const controller = new ScrollController();
    const element = new StubScroller();
    controller.attach(element as unknown as HTMLElement);
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = controller.subscribe(() => {
      first.push(controller.offset);
      // Runs while the controller is looping over a copy of its listeners: `second` must still
      // hear 100 in this delivery, and `first` must hear nothing of 200.
      stopFirst();
    });
    const stopSecond = controller.subscribe(() => second.push(controller.offset));

    element.scrollTo(100);
    element.scrollTo(200);
    stopSecond();
    element.scrollTo(300);

    expect(first).toEqual([100]);
    expect(second).toEqual([100, 200]);
  });
});
