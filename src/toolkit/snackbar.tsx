import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { lazyComponent, usePreloadWhenIdle } from './lazyComponent';
import type { SnackbarOptions, SnackbarViewProps } from './SnackbarView';

/** The snack bar's code is fetched while idle: no screen shows one as it opens. */
export const LazySnackbarView = lazyComponent<SnackbarViewProps>(
  () => import('./SnackbarView').then((module) => module.SnackbarView),
  () => null,
);

export type { SnackbarOptions } from './SnackbarView';

export interface SnackbarMessenger {
  /** Queues a snack bar; they show one at a time, in order. Answers a way to close it. */
  show(options: SnackbarOptions): { close(): void };
  /**
   * Puts up a snack bar that stays until closed, for work that goes on while the user does
   * other things (its progress, say). It makes way for every queued one and comes back after
   * them; a newer one replaces it.
   */
  stand(options: SnackbarOptions): StandingSnackbar;
}

export interface StandingSnackbar {
  /** Shows other words (or progress) in its place. */
  update(options: SnackbarOptions): void;
  close(): void;
}

const MessengerContext = createContext<SnackbarMessenger | null>(null);

interface Queued {
  readonly id: number;
  readonly options: SnackbarOptions;
}

export function SnackbarMessengerProvider(props: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [standing, setStanding] = useState<Queued | null>(null);
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);
  const current = queue[0];
  const shownId = useRef<number | undefined>(undefined);
  shownId.current = current?.id;
  usePreloadWhenIdle(LazySnackbarView);

  const remove = useCallback((id: number) => {
    setQueue((items) => items.filter((item) => item.id !== id));
    setOpen(true);
  }, []);

  const messenger = useMemo<SnackbarMessenger>(
    () => ({
      show(options) {
        const id = nextId.current++;
        setQueue((items) => [...items, { id, options }]);
        return {
          close: () => {
            // The visible one leaves with its exit animation; a waiting one just goes.
            if (shownId.current === id) setOpen(false);
            else setQueue((items) => items.filter((item) => item.id !== id));
          },
        };
      },
      stand(options) {
        const id = nextId.current++;
        setStanding({ id, options });
        return {
          update: (next) =>
            setStanding((shown) => (shown?.id === id ? { id, options: next } : shown)),
          close: () => setStanding((shown) => (shown?.id === id ? null : shown)),
        };
      },
    }),
    [],
  );

  return (
    <MessengerContext.Provider value={messenger}>
      {props.children}
      {current ? (
        <LazySnackbarView
          key={current.id}
          options={current.options}
          open={open}
          onClose={() => setOpen(false)}
          onExited={() => remove(current.id)}
        />
      ) : (
        standing && (
          // Neither its time nor its action ends it: only its owner does.
          <LazySnackbarView
            key={standing.id}
            options={{ ...standing.options, durationMs: null }}
            open
            onClose={() => {}}
            onExited={() => {}}
          />
        )
      )}
    </MessengerContext.Provider>
  );
}

/** The messenger where a provider is above; null elsewhere (a widget drawn on its own). */
export function useSnackbarMessengerIfAny(): SnackbarMessenger | null {
  return useContext(MessengerContext);
}

export function useSnackbarMessenger(): SnackbarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackbarMessenger must be used below its provider');
  return messenger;
}
