/*
 * Exercises the two hooks against small holders whose `set` passes a value straight to `emit`.
 * Each component shows what it read in an `<output>`, whose implicit role is `status`, which is
 * how the tests find the text. The draw counters and reaction lists are plain objects owned by the
 * test, so changing them never causes a redraw by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitReaction, useCubitState } from './useCubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

function View(props: { counter: Counter; reactions: number[] }) {
  const value = useCubitState(props.counter);
  useCubitReaction(props.counter, (state) => props.reactions.push(state));
  return <output>{value}</output>;
}

interface Draft {
  readonly title: string;
  readonly words: number;
}

class DraftHolder extends Cubit<Draft> {
  constructor() {
    super({ title: 'Dunes', words: 0 });
  }
  set(draft: Draft) {
    this.emit(draft);
  }
}

/**
 * Kept outside the component so its identity is stable: the hook's memo depends on `select`, and
 * an inline function would rebuild the snapshot on every draw.
 */
const titleOf = (draft: Draft) => draft.title;

function Title(props: { holder: DraftHolder; draws: { count: number } }) {
  props.draws.count++;
  return <output>{useCubitState(props.holder, titleOf)}</output>;
}

function Summary(props: { holder: DraftHolder; draws: { count: number } }) {
  props.draws.count++;
  // A fresh record from every call, the way an inline selector often answers.
  const summary = useCubitState(props.holder, (draft) => ({
    line: `${draft.title}, ${draft.words}`,
  }));
  return <output>{summary.line}</output>;
}

describe('state holder bindings', () => {
  it('redraw from the current state and react once per published state', () => {
    const counter = new Counter();
    const reactions: number[] = [];
    const { rerender } = render(<View counter={counter} reactions={reactions} />);
    expect(screen.getByRole('status').textContent).toBe('0');
    act(() => {
      counter.set(1);
      // Repeating 1 must add no reaction, hence [1, 2] below; the initial 0 is not reported
      // either.
      counter.set(1);
      counter.set(2);
    });
    rerender(<View counter={counter} reactions={reactions} />);
    expect(screen.getByRole('status').textContent).toBe('2');
    expect(reactions).toEqual([1, 2]);
  });

  it('redraw a consumer with a selector only when the part it selects changes', () => {
    const holder = new DraftHolder();
    const draws = { count: 0 };
    render(<Title holder={holder} draws={draws} />);
    act(() => holder.set({ title: 'Dunes', words: 120 }));
    // Only `words` went from 0 to 120, so the selected title is still 'Dunes' and the count stays
    // at the mount's 1.
    expect(draws.count).toBe(1);
    act(() => holder.set({ title: 'Dunes at dusk', words: 120 }));
    expect(draws.count).toBe(2);
    expect(screen.getByRole('status').textContent).toBe('Dunes at dusk');
  });

  it('redraw once per published state for a selector building a fresh record each time', () => {
    const holder = new DraftHolder();
    const draws = { count: 0 };
    render(<Summary holder={holder} draws={draws} />);
    expect(draws.count).toBe(1);
    act(() => holder.set({ title: 'Dunes', words: 120 }));
    // One draw for the mount and one for the new state; a record that differed between reads of
    // the same state would push this higher.
    expect(draws.count).toBe(2);
    expect(screen.getByRole('status').textContent).toBe('Dunes, 120');
  });
});
