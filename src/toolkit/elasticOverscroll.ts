import { type RefObject, useEffect } from 'react';

/** How much of the finger's travel beyond an end the content follows. */
const RESISTANCE = 0.4;
const MAX_STRETCH = 120;

/**
 * Bouncing ends for a scrolling element, as on iOS: dragging past the top or the bottom
 * moves the content a little way with the finger, and letting go springs it back. The
 * element always scrolls, even when its content is shorter than it.
 *
 * Where the content starts with a header that must stay attached to the top, `belowHeader`
 * is the part under it: pulled down, only that part follows the finger.
 */
export function useElasticOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  belowHeader?: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (!element || !inner) return;
    const pulledDown = belowHeader?.current ?? inner;
    let startY: number | null = null;
    let stretch = 0;
    let stretched: HTMLElement = inner;

    const setStretch = (value: number, animate: boolean) => {
      const target = value > 0 ? pulledDown : value < 0 ? inner : stretched;
      if (target !== stretched) stretched.style.transform = '';
      stretch = value;
      stretched = target;
      target.style.transition = animate ? 'transform 300ms cubic-bezier(0.2, 0.9, 0.3, 1)' : 'none';
      target.style.transform = value === 0 ? '' : `translateY(${value}px)`;
    };
    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const delta = y - startY;
      const pullingDown = delta > 0 && atTop();
      const pullingUp = delta < 0 && atBottom();
      if (!pullingDown && !pullingUp) {
        if (stretch !== 0) setStretch(0, false);
        startY = y;
        return;
      }
      if (event.cancelable) event.preventDefault();
      const value = Math.sign(delta) * Math.min(MAX_STRETCH, Math.abs(delta) * RESISTANCE);
      setStretch(value, false);
    };
    const onEnd = () => {
      startY = null;
      if (stretch !== 0) setStretch(0, true);
    };
    return listenToVerticalDrag(element, onStart, onMove, onEnd);
  }, [scroller, content, belowHeader]);
}

/**
 * Follows one finger on `element`. The move handler may cancel the page's own scrolling,
 * so it is not passive. Answers the function that stops listening.
 */
export function listenToVerticalDrag(
  element: HTMLElement,
  onStart: (event: TouchEvent) => void,
  onMove: (event: TouchEvent) => void,
  onEnd: () => void,
): () => void {
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
