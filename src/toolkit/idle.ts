/** The longest a task put off until the browser is idle waits. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` when the browser has nothing better to do (soon, at the latest); answers the way
 * to call it off.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
