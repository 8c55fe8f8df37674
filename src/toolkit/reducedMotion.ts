/** Whether the user asks for as little motion as can be: changes are then immediate. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
