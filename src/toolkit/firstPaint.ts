/** The longest wait for the first paint: a page opened in the background paints late. */
const LATEST_MS = 10_000;
/** The longest wait for the browser to be idle once the page has painted. */
const IDLE_TIMEOUT_MS = 2000;

let painted: Promise<void> | null = null;

/**
 * Settles once the first screen has been painted and the browser is idle: work that the first
 * screen does not need (fetching other screens' code, the crash reporter, the push client) starts
 * then, rather than competing with it. Where the browser does not tell when it painted, it settles
 * when the browser is next idle.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else setTimeout(resolve, 0);
    };
    if (!tellsPaints() || performance.getEntriesByName('first-contentful-paint').length > 0) {
      idle();
      return;
    }
    let done = false;
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    const timer = setTimeout(() => finish(), LATEST_MS);
    function finish() {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      idle();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}

function tellsPaints(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  );
}
