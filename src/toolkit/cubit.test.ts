/*
 * Checks which published states reach an observer and which are dropped as equal to the current
 * one. Small subclasses open the protected `emit` to the tests, and a recording observer collects
 * what gets through. The cases cover class instances, plain records and byte arrays, then the end
 * of a subscription and of the cubit itself.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_CUBIT_MESSAGE, Cubit } from './cubit';

class Loaded {
  constructor(readonly items: readonly string[]) {}
}
/**
 * Has no fields, so its class alone tells it from another empty state.
 */
class Loading {}

type State = Loaded | Loading;

class TestCubit extends Cubit<State> {
  constructor() {
    super(new Loading());
  }
  publish(state: State) {
    this.emit(state);
  }
}

/** States as plain records, told apart by their `kind` field. */
type Plain =
  | { readonly kind: 'Empty' }
  | { readonly kind: 'Named'; readonly name: string }
  | { readonly kind: 'Titled'; readonly name: string };

class PlainCubit extends Cubit<Plain> {
  constructor() {
    super({ kind: 'Empty' });
  }
  publish(state: Plain) {
    this.emit(state);
  }
}

/**
 * Subscribing does not replay the current state, so the list starts empty. The undo function is
 * dropped: recording lasts until the cubit closes.
 */
function observe<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('publishes the initial state once, then drops states equal to the current one', () => {
    const cubit = new TestCubit();
    const seen = observe(cubit);
    // Equal to the initial state, yet it passes because nothing was published before it; the next
    // one is dropped. Of five publishes, three are seen.
    cubit.publish(new Loading());
    cubit.publish(new Loading());
    cubit.publish(new Loaded(['a']));
    cubit.publish(new Loaded(['a']));
    cubit.publish(new Loaded(['a', 'b']));
    expect(seen).toEqual([new Loading(), new Loaded(['a']), new Loaded(['a', 'b'])]);
    expect(cubit.state).toEqual(new Loaded(['a', 'b']));
  });

  it('tells states of different kinds apart even with equal fields', () => {
    class Other {}
    const cubit = new TestCubit();
    const seen = observe(cubit);
    cubit.publish(new Loading());
    cubit.publish(new Other() as State);
    // The count proves what `toEqual` could not: that matcher ignores classes and would take the
    // two empty objects as equal.
    expect(seen).toHaveLength(2);
  });

  it('tells plain states apart by their kind field, and drops one equal in kind and fields', () => {
    const cubit = new PlainCubit();
    const seen = observe(cubit);
    cubit.publish({ kind: 'Named', name: 'a' });
    cubit.publish({ kind: 'Named', name: 'a' });
    // Same name as the current state, so only the kind lets it through; the next one differs only
    // by name.
    cubit.publish({ kind: 'Titled', name: 'a' });
    cubit.publish({ kind: 'Titled', name: 'b' });
    expect(seen).toEqual([
      { kind: 'Named', name: 'a' },
      { kind: 'Titled', name: 'a' },
      { kind: 'Titled', name: 'b' },
    ]);
  });

  it('tells states carrying distinct bytes apart without reading them, and keeps the same bytes equal', () => {
    type Picture = { readonly kind: 'Picture'; readonly bytes: Uint8Array };
    class PictureCubit extends Cubit<Picture | { readonly kind: 'None' }> {
      constructor() {
        super({ kind: 'None' });
      }
      publish(state: Picture) {
        this.emit(state);
      }
    }
    // A photo's worth of bytes, twice with the same content: only a walk over every byte
    // could call them equal, and the holder must not take one.
    const photo = new Uint8Array(2_600_000).fill(7);
    // Equal content in an array of its own, so identity is the only difference from `photo`.
    const sameContent = photo.slice();
    const cubit = new PictureCubit();
    const seen = observe(cubit);
    cubit.publish({ kind: 'Picture', bytes: photo });
    cubit.publish({ kind: 'Picture', bytes: photo });
    cubit.publish({ kind: 'Picture', bytes: sameContent });
    // The repeated `photo` is dropped and the copy passes, which leaves two of three.
    expect(seen).toHaveLength(2);
    // `toBe` compares identity, so this also shows that the state carries the caller's array and
    // not a copy.
    expect((seen[0] as Picture).bytes).toBe(photo);
    expect((seen[1] as Picture).bytes).toBe(sameContent);
  });

  it('stops telling an observer after its undo function runs', () => {
    const cubit = new TestCubit();
    const seen: State[] = [];
    const undo = cubit.subscribe((state) => seen.push(state));
    cubit.publish(new Loaded(['a']));
    undo();
    cubit.publish(new Loaded(['b']));
    expect(seen).toEqual([new Loaded(['a'])]);
  });

  it('fails to publish after close', async () => {
    const cubit = new TestCubit();
    await cubit.close();
    // `emit` checks for closing before it compares states, so any state throws here, equal or not.
    expect(() => cubit.publish(new Loaded([]))).toThrow(CLOSED_CUBIT_MESSAGE);
    expect(cubit.isClosed).toBe(true);
  });
});
