// A browser still tells an element that the pointer has left it after the element turned
// inert, when it was the last one under the pointer: the button that opened the next page,
// say, hears of the pointer moving onto that page. React makes leave events of it, and
// handlers may keep them: MUI's ripple keeps the last one until its button draws again. The
// event's `relatedTarget` is an element of the page above, and through it that page's whole
// DOM outlived its closing. An inert subtree takes no pointer input, so it hears none of it.

const BOUNDARY_EVENTS = ['mouseout', 'pointerout'] as const;

/**
 * A ref for an element that is made inert from time to time (a covered page): while it
 * carries the `inert` attribute, no pointer boundary event reaches its subtree's handlers.
 */
export function silentWhileInert(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  const stop = (event: Event) => {
    if (element.hasAttribute('inert')) event.stopPropagation();
  };
  for (const type of BOUNDARY_EVENTS) element.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of BOUNDARY_EVENTS) {
      element.removeEventListener(type, stop, { capture: true });
    }
  };
}
