import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { afterFirstPaint } from './firstPaint';
import { whenIdle } from './idle';

/** A component whose code is fetched in a chunk of its own, the first time it is wanted. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code ahead of use (once); settles when it is there, or when fetching failed. */
  preload(): Promise<void>;
  /** Whether the code is there: the component then draws at once, without its fallback. */
  readonly loaded: boolean;
}

/** A fetch that failed is tried again after this long, doubling up to the longest. */
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps code fetched on demand (a dynamic `import()`) as a component. Until the code is
 * there, `fallback` stands in for it; once it is, the component draws on first render, so a
 * preloaded screen never shows its fallback (and a hero flight finds its target). Unlike a
 * bare `React.lazy`, the code can be fetched ahead of use, and a fetch that fails (the
 * network gone) is retried while the component is on screen instead of breaking the app.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  let component: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;

  const fetchOnce = () => {
    fetching ??= load().then(
      (loaded) => {
        component = loaded;
        return loaded;
      },
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };

  // What a shown component waits for: the code, fetched again after a failure.
  const fetchUntilDone = async (): Promise<ComponentType<P>> => {
    for (let wait = FIRST_RETRY_MS; ; wait = Math.min(wait * 2, LONGEST_RETRY_MS)) {
      try {
        return await fetchOnce();
      } catch {
        await delay(wait);
      }
    }
  };

  // React.lazy asks for the code once, at the first render. Code already fetched is handed
  // over at once (a thenable that calls back synchronously), so that render does not
  // suspend; after that, every render draws the component directly.
  const Loaded = lazy(() => {
    const ready = component;
    if (ready) {
      const handedOver = {
        // biome-ignore lint/suspicious/noThenProperty: a thenable is what React.lazy takes
        then: (resolve: (module: { default: ComponentType<P> }) => void) =>
          resolve({ default: ready }),
      };
      // React only calls `then` on what the loader answers.
      return handedOver as unknown as Promise<{ default: ComponentType<P> }>;
    }
    return fetchUntilDone().then((loaded) => ({ default: loaded }));
  });

  // Made once per wrapped component, at module level, as React.lazy's own result is.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  function Lazy(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  const preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return Object.defineProperties(Lazy, {
    preload: { value: preload },
    loaded: { get: () => component !== null },
  }) as LazyComponent<P>;
}

/**
 * Fetches the code of components the screen may open next, once the app's first screen
 * is painted and the browser is idle, so that opening them is instant.
 */
export function usePreloadWhenIdle(...components: readonly { preload(): Promise<void> }[]): void {
  // Once per mount: the components are module-level constants, or fixed for the app's life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let gone = false;
    void afterFirstPaint().then(() => {
      if (gone) return;
      cancel = whenIdle(() => {
        for (const component of components) void component.preload();
      });
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, []);
}
