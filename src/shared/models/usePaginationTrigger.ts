import type { ScrollController, ScrollPositionSnapshot } from '@toolkit/scrollController';
import { useEffect, useRef } from 'react';

/** At the very end, inside the range, while the user scrolls towards the end. */
export function shouldTriggerPagination(position: ScrollPositionSnapshot): boolean {
  return (
    position.pixels >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.userScrollDirection === 'reverse'
  );
}

/**
 * Calls `onTriggered` each time the user scrolls the controller's content to its very end,
 * while the component is mounted: the cue to load a next page.
 */
export function usePaginationTrigger(
  scrollController: ScrollController,
  onTriggered: () => void,
): void {
  const latest = useRef(onTriggered);
  latest.current = onTriggered;
  useEffect(() => {
    const trigger = () => {
      const position = scrollController.position;
      if (position && shouldTriggerPagination(position)) latest.current();
    };
    return scrollController.subscribe(trigger);
  }, [scrollController]);
}
