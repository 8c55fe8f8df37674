/*
 * Drives the hook with synthetic touches and reads the inline styles it leaves on the content. The
 * hook decides from `scrollTop`, `clientHeight` and `scrollHeight` whether an end is reached, so
 * the tests define those sizes by hand. It reads them at each move, not on mounting, so they can
 * be set after the render but must be in place before the drag.
 */
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useElasticOverscroll } from './elasticOverscroll';

function Scroller(props: { contentHeight: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useElasticOverscroll(scroller, content);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content" style={{ height: props.contentHeight }} />
    </div>
  );
}

/** A scroller whose content starts with a header that stays at the top. */
function WithHeader() {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const below = useRef<HTMLDivElement>(null);
  useElasticOverscroll(scroller, content, below);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content">
        <header />
        <div ref={below} data-testid="below" />
      </div>
    </div>
  );
}

/** A scroller 800 high over content `contentHeight` high, scrolled to `scrollTop`. */
function renderScroller(contentHeight: number, scrollTop = 0) {
  const view = render(<Scroller contentHeight={contentHeight} />);
  const scroller = view.getByTestId('scroller');
  // The DOM offers these sizes as read-only getters on the prototype, so an own property is
  // defined on the element to shadow them. `scrollHeight` never goes below `clientHeight`, as in a
  // browser: content 300 high still gives 800.
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  Object.defineProperty(scroller, 'scrollHeight', { value: Math.max(800, contentHeight) });
  scroller.scrollTop = scrollTop;
  return { scroller, content: view.getByTestId('content') };
}

/**
 * Leaves the finger down: without a `touchend` the stretch stays on the element and can be read.
 */
function drag(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
}

describe('useElasticOverscroll', () => {
  // A finger travel of 100 pixels times the resistance of 0.4 gives 40; 700 would give 280, which
  // is capped at 120. Scrolled to 1200, the long content is at its bottom, as 1200 + 800 reaches
  // 2000; at 500 neither end is touched, so no transform is set.
  it.each([
    // case, content height, scrolled, finger from → to, content follows by
    ['short content, pulled down', 300, 0, [100, 200], 'translateY(40px)'],
    ['short content, pushed up', 300, 0, [400, 300], 'translateY(-40px)'],
    ['long content at its top, pulled down', 2000, 0, [100, 200], 'translateY(40px)'],
    ['long content at its bottom, pushed up', 2000, 1200, [400, 300], 'translateY(-40px)'],
    ['long content in its middle', 2000, 500, [100, 200], ''],
    ['a pull far past the end stops at 120 pixels', 300, 0, [0, 700], 'translateY(120px)'],
  ] as const)('%s', (_case, height, top, [from, to], transform) => {
    const { scroller, content } = renderScroller(height, top);
    drag(scroller, from, to);
    expect(content.style.transform).toBe(transform);
  });

  it('pulled down, moves only the part under a header that stays at the top', () => {
    const view = render(<WithHeader />);
    const scroller = view.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 800 });
    const content = view.getByTestId('content');
    const below = view.getByTestId('below');
    drag(scroller, 100, 200);
    // Only one element carries the stretch at a time, so the test checks both transforms together.
    expect([content.style.transform, below.style.transform]).toEqual(['', 'translateY(40px)']);
    // Turning round past the start, in the same gesture, the whole content goes up instead.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 0 }] });
    // Travel is still measured from the start at 100, not from the last position at 200, so moving
    // to 0 gives -100 and a stretch of -40. With both heights at 800 the scroller is at its top
    // and bottom at once, which lets either direction stretch.
    expect([content.style.transform, below.style.transform]).toEqual(['translateY(-40px)', '']);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect([content.style.transform, below.style.transform]).toEqual(['', '']);
  });

  it('springs back when the finger lets go', () => {
    const { scroller, content } = renderScroller(300);
    drag(scroller, 100, 200);
    fireEvent.touchEnd(scroller, { touches: [] });
    // The transform is cleared at once on release; the transition set just before it is what makes
    // the browser animate the way back.
    expect(content.style.transform).toBe('');
    expect(content.style.transition).toContain('transform 300ms');
  });
});
