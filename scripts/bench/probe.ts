// What the benchmark records inside every page, the app's and the floor's alike: it is
// added to each document before its own scripts run, so that both sides carry the same
// instrumentation and the floor pages need no script of their own for it.

export interface LcpEntry {
  readonly startTime: number;
  readonly size: number;
  readonly url: string;
}

export interface TaskEntry {
  readonly startTime: number;
  readonly duration: number;
}

export interface Probe {
  readonly lcp: LcpEntry[];
  readonly longTasks: TaskEntry[];
  /** `timeStamp` of every pointerdown, in the page's clock. */
  readonly pointerDowns: number[];
  /** When each loaded picture was decoded and a frame had been drawn after it. */
  readonly paintedAt: WeakMap<Element, number>;
  /**
   * When each picture file was first drawn, by whichever element: the page's own picture of a
   * screen may show a file before the app's screen, which replaces it, shows it again.
   */
  readonly firstPaintedAt: Map<string, number>;
  startFrames(): void;
  /** The rAF timestamps since startFrames. */
  stopFrames(): number[];
}

declare global {
  interface Window {
    __benchProbe: Probe;
  }
}

/** Runs in the page, so it may use only what it defines itself. */
function installProbe(): void {
  const lcp: LcpEntry[] = [];
  const longTasks: TaskEntry[] = [];
  const pointerDowns: number[] = [];
  const paintedAt = new WeakMap<Element, number>();
  const firstPaintedAt = new Map<string, number>();
  let frames: number[] | null = null;

  const observe = (type: string, record: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(record)).observe({
        type,
        buffered: true,
      });
    } catch {
      // A browser without this entry type records nothing of it.
    }
  };
  observe('largest-contentful-paint', (entry) => {
    const paint = entry as PerformanceEntry & { size: number; url: string };
    lcp.push({ startTime: paint.startTime, size: paint.size, url: paint.url });
  });
  observe('longtask', (entry) => {
    longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  });

  // After the frame that follows: a message posted from rAF runs once that frame is drawn.
  const afterNextFrame = (done: () => void) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
  };
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement)) return;
      const mark = () =>
        afterNextFrame(() => {
          const now = performance.now();
          paintedAt.set(target, now);
          const file = target.currentSrc || target.src;
          if (!firstPaintedAt.has(file)) firstPaintedAt.set(file, now);
        });
      target.decode().then(mark, mark);
    },
    true,
  );
  window.addEventListener('pointerdown', (event) => pointerDowns.push(event.timeStamp), true);

  window.__benchProbe = {
    lcp,
    longTasks,
    pointerDowns,
    paintedAt,
    firstPaintedAt,
    startFrames() {
      const recorded: number[] = [];
      frames = recorded;
      const tick = (time: number) => {
        if (frames !== recorded) return;
        recorded.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const recorded = frames ?? [];
      frames = null;
      return recorded;
    },
  };
}

/**
 * The probe as an init script. The compiled functions that the script hands to the page
 * call esbuild's `__name` helper, which pages do not have: it is stubbed first.
 */
export function probeScript(): string {
  return `globalThis.__name ??= (target) => target;\n(${installProbe.toString()})();`;
}
