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

describe('state holder bindings', () => {
  it('redraw from the current state and react once per published state', () => {
    const counter = new Counter();
    const reactions: number[] = [];
    const { rerender } = render(<View counter={counter} reactions={reactions} />);
    expect(screen.getByRole('status').textContent).toBe('0');
    act(() => {
      counter.set(1);
      counter.set(1);
      counter.set(2);
    });
    rerender(<View counter={counter} reactions={reactions} />);
    expect(screen.getByRole('status').textContent).toBe('2');
    expect(reactions).toEqual([1, 2]);
  });
});
