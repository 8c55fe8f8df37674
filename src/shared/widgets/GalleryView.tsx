import { Box, CircularProgress } from '@mui/material';
import { listenToVerticalDrag } from '@toolkit/elasticOverscroll';
import { useGridWindow, useNearEnd } from '@toolkit/gridWindow';
import type { ScrollController } from '@toolkit/scrollController';
import { type Key, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { GRID_GAP } from '../pictures/thumbnails';

/** How far the indicator travels before letting go refreshes; the finger goes twice as far. */
const REFRESH_DISTANCE = 56;
const MAX_PULL = 96;
const INDICATOR_SIZE = 40;
const TILE_STYLE = { aspectRatio: '1 / 1' } as const;

/**
 * The photo grid under a pull-to-refresh wrapper. Pulling down at the top and letting go
 * runs `onRefresh`; the indicator spins until it completes. The page itself never
 * reloads: the browser's own pull gesture is held off.
 *
 * Only the tiles on and near the screen are in the page (all of a short grid), the rows
 * above and below them held open by padding, so a long list costs what a short one does.
 */
export function GalleryView(props: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columns: number;
  /** Who the tile at `index` is: a tile keeps its state for as long as its item stays. */
  itemKey: (index: number) => Key;
  itemBuilder: (index: number) => ReactNode;
  /** Asks for more items: the end of the grid is within a screen of sight. */
  onNearEnd?: () => void;
}) {
  const { scrollController, itemCount, columns, itemKey, itemBuilder } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  const rows = useGridWindow(scroller, { itemCount, columns, gap: GRID_GAP });
  useNearEnd(scroller, itemCount, props.onNearEnd);
  const start = Math.min(rows.start, itemCount);
  const end = Math.min(rows.end, itemCount);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollController.attach(element);
    },
    [scrollController],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;

    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && !busy ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const delta = y - startY;
      if (delta <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      // Ours, not the browser's: no page reload, no scroll chaining.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, delta / 2);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance < REFRESH_DISTANCE) {
        setPull(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      setPull(REFRESH_DISTANCE);
      void onRefresh.current().finally(() => {
        busy = false;
        setRefreshing(false);
        setPull(0);
      });
    };
    return listenToVerticalDrag(element, onStart, onMove, onEnd);
  }, []);

  const shown = pull > 0 || refreshing;
  return (
    // Clipped, so the indicator waiting above the grid never shows over the app bar.
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        aria-hidden={!shown}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 2,
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          borderRadius: '50%',
          backgroundColor: 'background.paper',
          boxShadow: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(-50%, ${shown ? pull - INDICATOR_SIZE / 2 : -INDICATOR_SIZE - 8}px)`,
          // Follows the finger while pulling; eases back otherwise.
          transition: pull > 0 && !refreshing ? 'none' : 'transform 200ms ease-out',
          visibility: shown ? 'visible' : 'hidden',
          pointerEvents: 'none',
        }}
      >
        <CircularProgress
          size={24}
          // A stroke of 2.5 at this size, in the indicator's own units.
          thickness={(2.5 * 44) / 24}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(1, pull / REFRESH_DISTANCE) * 100}
          aria-label={refreshing ? 'Refreshing' : undefined}
        />
      </Box>
      <Box
        ref={attach}
        data-testid="gallery-grid"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <Box
          role="list"
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${GRID_GAP}px`,
          }}
          // Inline: a class per window would pile up in the page's styles.
          style={{ paddingTop: rows.before, paddingBottom: rows.after }}
        >
          {Array.from({ length: end - start }, (_, offset) => {
            const index = start + offset;
            return (
              // A plain element: a styled one resolves its styles again for every tile on
              // every move of the window. The list is a grid's cells, not a list's markup.
              // biome-ignore lint/a11y/useSemanticElements: see above
              <div
                key={itemKey(index)}
                role="listitem"
                aria-setsize={itemCount}
                aria-posinset={index + 1}
                style={TILE_STYLE}
              >
                {itemBuilder(index)}
              </div>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
