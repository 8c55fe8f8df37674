import type { ScrollController, ScrollPositionSnapshot } from '@toolkit/scrollController';

/** At the very end, inside the range, while the user scrolls towards the end. */
export function shouldTriggerPagination(position: ScrollPositionSnapshot): boolean {
  return (
    position.pixels >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.userScrollDirection === 'reverse'
  );
}

/** A screen state that owns a scroll controller and can load a next page. */
export interface PaginationTriggerHost {
  readonly scrollController: ScrollController;
  onPaginationTriggered(): void;
}

/**
 * Attaches the trigger to the host's scroll controller; called once when the host's state
 * is set up. The listener goes with the controller.
 */
export function initPaginationTrigger(host: PaginationTriggerHost): void {
  host.scrollController.subscribe(() => _paginationScrollTrigger(host));
}

function _paginationScrollTrigger(host: PaginationTriggerHost): void {
  const position = host.scrollController.position;
  if (position && shouldTriggerPagination(position)) host.onPaginationTriggered();
}
