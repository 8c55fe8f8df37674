import type { Size } from '@toolkit/screenSize';
import { type RefObject, useCallback, useRef, useState } from 'react';

/**
 * The inner size of an element, followed as it changes (the phone turns). A callback ref,
 * so that an element mounted late (a dialog's content, in a portal) is measured too; the
 * element itself is kept in the answer's ref object.
 */
export function useElementSize(): [
  Size,
  (element: HTMLDivElement | null) => void,
  RefObject<HTMLDivElement | null>,
] {
  const current = useRef<HTMLDivElement | null>(null);
  const observed = useRef<ResizeObserver | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const ref = useCallback((element: HTMLDivElement | null) => {
    current.current = element;
    observed.current?.disconnect();
    observed.current = null;
    if (!element) return;
    const measure = () =>
      setSize((shown) =>
        shown.width === element.clientWidth && shown.height === element.clientHeight
          ? shown
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observed.current = new ResizeObserver(measure);
    observed.current.observe(element);
  }, []);
  return [size, ref, current];
}
