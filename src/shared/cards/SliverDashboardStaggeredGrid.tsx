import { Box } from '@mui/material';
import { packStaggered } from '@toolkit/staggeredGrid';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardWidget, GridTile } from './dashboardWidget';

/** Follows an element's content width. */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The dashboard's elements in a staggered grid without gaps. The grid keeps its own copy
 * of the elements and their tiles, taken when it is first shown.
 */
export function SliverDashboardStaggeredGrid(props: {
  elements: readonly DashboardWidget[];
  columns: number;
}) {
  const [currentlyDisplayedWidgets] = useState(() => [...props.elements]);
  const [currentStaggeredTiles] = useState<readonly GridTile[]>(() =>
    props.elements.map((element) => element.tile),
  );
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const width = useWidth(container);
  const [fitHeights, setFitHeights] = useState<readonly (number | undefined)[]>([]);
  const observers = useRef(new Map<number, ResizeObserver>());

  // Fit tiles are as high as their content: measured, and measured again when it changes.
  const measure = (index: number) => (element: HTMLElement | null) => {
    observers.current.get(index)?.disconnect();
    observers.current.delete(index);
    if (!element) return;
    const update = () =>
      setFitHeights((heights) => {
        const height = element.offsetHeight;
        if (heights[index] === height) return heights;
        const next = [...heights];
        next[index] = height;
        return next;
      });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    observers.current.set(index, observer);
  };

  const layout = packStaggered(currentStaggeredTiles, props.columns, width, fitHeights);
  return (
    <Box ref={setContainer} sx={{ position: 'relative', height: layout.height }}>
      {currentlyDisplayedWidgets.map((element, index) => {
        const tile = currentStaggeredTiles[index]!;
        const place = layout.placements[index]!;
        const fits = tile.height.kind === 'fit';
        return (
          <Box
            // The copied list never changes order: the index is the element's identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            ref={fits ? measure(index) : undefined}
            data-dashboard-tile={index}
            sx={{
              position: 'absolute',
              // From the start edge: the first column is on the right in a right-to-left locale.
              insetInlineStart: place.x,
              top: place.y,
              width: place.width,
              ...(fits ? {} : { height: place.height }),
            }}
          >
            {element.render()}
          </Box>
        );
      })}
    </Box>
  );
}
