import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A grid of square tiles in a scrolling element, and where that element is scrolled to. */
export interface GridGeometry {
  readonly itemCount: number;
  readonly columns: number;
  /** Between two tiles, across and down, in pixels. */
  readonly gap: number;
  /** The scrolling element's inner size, and its offset from the top. */
  readonly width: number;
  readonly height: number;
  readonly offset: number;
}

/** The tiles kept in the page, `start` to `end` (not included), and the room of the others. */
export interface GridWindow {
  readonly start: number;
  readonly end: number;
  /** The height of the rows left out above, and below. */
  readonly before: number;
  readonly after: number;
}

/**
 * However short the screen, the grid keeps at least this many tiles around it, so that a
 * short grid (every gallery of the app) is whole in the page and a long one takes its
 * next rows from the page, not from a redraw.
 */
export const LEAST_TILES = 60;

/**
 * The rows on screen and a screen's height of them on either side, widened to at least
 * `leastTiles` tiles; where one end of the grid cuts that off, the other end gets the rest.
 */
export function gridWindow(grid: GridGeometry, leastTiles = LEAST_TILES): GridWindow {
  const columns = Math.max(1, Math.floor(grid.columns));
  const rows = Math.ceil(grid.itemCount / columns);
  const tile = (grid.width - grid.gap * (columns - 1)) / columns;
  const stride = Math.max(1, tile + grid.gap);
  const top = Math.max(0, grid.offset);
  let first = Math.floor((top - grid.height) / stride);
  let last = Math.ceil((top + 2 * grid.height) / stride);
  const missing = Math.ceil(leastTiles / columns) - (last - first);
  if (missing > 0) {
    first -= Math.floor(missing / 2);
    last += Math.ceil(missing / 2);
  }
  if (first < 0) {
    last -= first;
    first = 0;
  }
  if (last > rows) {
    first = Math.max(0, first - (last - rows));
    last = rows;
  }
  return {
    start: first * columns,
    end: Math.min(grid.itemCount, last * columns),
    before: first * stride,
    after: (rows - last) * stride,
  };
}

function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * The screen a grid's first render is drawn for: a narrow phone's, whose window (a screen's
 * height of rows each side) covers a tall phone's first screen.
 */
const FIRST_GEOMETRY: { readonly width: number; readonly height: number } = {
  width: 320,
  height: 400,
};

/** The least tiles of the first render: the page's built markup carries these alone. */
const FIRST_LEAST_TILES = 16;

/**
 * The window of a grid drawn in `scroller`, redrawn only when a scroll or a new size moves
 * it to other rows. Until the element is laid out, a narrow phone's size stands in.
 */
export function useGridWindow(
  scroller: RefObject<HTMLElement | null>,
  grid: Pick<GridGeometry, 'itemCount' | 'columns' | 'gap'>,
): GridWindow {
  // The first render is the same on every screen (the page's built markup is that render):
  // rows enough for the narrowest, tallest phone; measured before the first paint after.
  const geometry = useRef({ ...FIRST_GEOMETRY, offset: 0 });
  const latest = useRef(grid);
  latest.current = grid;
  const [shown, setShown] = useState(() =>
    gridWindow({ ...grid, ...geometry.current }, FIRST_LEAST_TILES),
  );
  const update = useCallback(() => {
    const next = gridWindow({ ...latest.current, ...geometry.current });
    setShown((current) => (sameWindow(current, next) ? current : next));
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height, scrollTop: offset } = element;
      // A screen under another may be hidden: it keeps the size it had.
      geometry.current =
        width > 0 && height > 0 ? { width, height, offset } : { ...geometry.current, offset };
      update();
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resizes?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      element.removeEventListener('scroll', measure);
      resizes?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [scroller, update]);

  // A grid of another length or shape.
  // biome-ignore lint/correctness/useExhaustiveDependencies: update reads the latest grid.
  useLayoutEffect(update, [grid.itemCount, grid.columns, grid.gap, update]);

  return shown;
}

/** Whether a scrolled element's end is within a screen of it below what it shows. */
export function nearEnd(element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>) {
  const { scrollTop, scrollHeight, clientHeight } = element;
  // A screen under another has no size: nothing of it is near anything.
  return clientHeight > 0 && scrollHeight - (scrollTop + clientHeight) <= clientHeight;
}

/**
 * Calls `onNearEnd` when a scroll brings the end of `scroller`'s content within a screen of
 * the screen, and whenever the content's length changes while it is (a page too short to
 * fill the screen asks for the next at once): the cue to fetch more before the end shows.
 */
export function useNearEnd(
  scroller: RefObject<HTMLElement | null>,
  itemCount: number,
  onNearEnd: (() => void) | undefined,
): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const wasNear = useRef(false);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const near = nearEnd(element);
      if (near && !wasNear.current) latest.current?.();
      wasNear.current = near;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || itemCount === 0) return;
    // Once the grid has its window for the new length: until then its end is the old one's.
    const frame = requestAnimationFrame(() => {
      wasNear.current = nearEnd(element);
      if (wasNear.current) latest.current?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [scroller, itemCount]);
}
