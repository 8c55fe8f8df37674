/*
 * Gives the subtree a messenger whose `show` appends bars to a queue and whose `stand` sets one
 * bar that is drawn only while the queue is empty. The head of the queue is the visible bar:
 * closing it sets `open` to false, and it is removed only once its exit animation has ended, which
 * brings up the next. Ids from one counter tie each returned handle to its own bar.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { LazySnackbarView } from './LazySnackbarView';
import { usePreloadWhenIdle } from './lazyComponent';
import type { SnackbarOptions } from './SnackbarView';
import { MessengerContext, type SnackbarMessenger } from './snackbar';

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
  // The messenger is created once, so its handles read the visible id from this ref, refreshed on
  // every render, instead of from a stale closure.
  shownId.current = current?.id;
  usePreloadWhenIdle(LazySnackbarView);

  const remove = useCallback((id: number) => {
    setQueue((items) => items.filter((item) => item.id !== id));
    // `open` is shared by the whole queue: without this reset the next bar would mount already
    // closed.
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
          // A handle whose bar was replaced by a later `stand` no longer matches the id, so it
          // changes nothing.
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
