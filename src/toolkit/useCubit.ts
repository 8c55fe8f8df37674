import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/**
 * The holder's current state; the component redraws whenever a state is published.
 *
 * With `select`, the component gets the selected part and redraws only when that part
 * changes, compared with `Object.is`. Select a primitive or a piece of the state as it
 * stands: that comparison costs nothing whatever the state carries (one may hold a whole
 * photo's bytes, which a value comparison would walk). A selector that builds a fresh
 * record redraws on every published state, but never loops: its answer is kept for as long
 * as the state is the same object, so React's repeated reads agree.
 */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, T>(cubit: Cubit<S>, select: (state: S) => T): T;
export function useCubitState<S, T>(cubit: Cubit<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = useMemo((): (() => S | T) => {
    if (!select) return () => cubit.state;
    let selectedFrom: { state: S; selected: T } | null = null;
    return () => {
      const state = cubit.state;
      if (selectedFrom === null || !Object.is(selectedFrom.state, state)) {
        selectedFrom = { state, selected: select(state) };
      }
      return selectedFrom.selected;
    };
  }, [cubit, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `reaction` once for every state published while the component is mounted. */
export function useCubitReaction<S>(cubit: Cubit<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
