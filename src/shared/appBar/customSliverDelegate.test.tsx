/*
 * Checks the header delegate's arithmetic and its rebuild rule without rendering anything. Each
 * case builds a delegate from one base set of inputs, overriding just the values it is about, so a
 * different result comes from those overrides.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate, type CustomSliverDelegateInputs } from './customSliverDelegate';

/**
 * Shared by reference on purpose: shouldRebuild compares the owner and the action list by
 * identity, so new ones per delegate would make two otherwise equal delegates differ.
 */
const owner = {};
const actions: never[] = [];
const space = null;
const base: CustomSliverDelegateInputs = {
  topInset: 24,
  toolbarHeight: 56,
  expandedHeight: 56,
  elevation: undefined,
  innerBoxIsScrolled: false,
  leadingShown: false,
  title: 'Tavolu',
  actionControls: actions,
  flexibleSpace: space,
  textTheme: { titleLarge: { fontSize: 20 } },
  owner,
};
const delegate = (overrides: Partial<CustomSliverDelegateInputs> = {}) =>
  new CustomSliverDelegate({ ...base, ...overrides });

describe('CustomSliverDelegate', () => {
  it('is 80 high with a 24-pixel status bar, and fades out after 56 pixels', () => {
    const header = delegate();
    expect([header.minExtent, header.maxExtent]).toEqual([80, 80]);
    // At 28 the sum is (80 - 28 - 24) / 56 = 0.5; at 80 it is negative and held to 0.
    expect([0, 28, 56, 80].map((shrink) => header.toolbarOpacity(shrink))).toEqual([1, 0.5, 0, 0]);
    expect(header.currentExtent(40)).toBe(80);
  });

  it('grows with a taller expanded height', () => {
    expect(delegate({ expandedHeight: 100 }).maxExtent).toBe(124);
  });

  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 2, 2],
  ])(
    'scrolled %s, overlapping %s, configured %s: elevation %s',
    (scrolled, overlaps, configured, expected) => {
      expect(
        delegate({ innerBoxIsScrolled: scrolled, elevation: configured }).elevationFor(overlaps),
      ).toBe(expected);
    },
  );

  it('rebuilds only when an input that shows changed', () => {
    expect(delegate().shouldRebuild(delegate())).toBe(false);
    // An equal text theme in a new object is no change, because themes are compared by value.
    expect(
      delegate().shouldRebuild(delegate({ textTheme: { titleLarge: { fontSize: 20 } } })),
    ).toBe(false);
    // Each entry changes one input. The empty actionControls array counts as a change since it is
    // another array, though its content is the same.
    for (const change of [
      { leadingShown: true },
      { title: 'Other' },
      { actionControls: [] },
      { flexibleSpace: <span key="x" /> },
      { elevation: 1 },
      { textTheme: { titleLarge: { fontSize: 22 } } },
      { expandedHeight: 60 },
      { topInset: 0 },
      { owner: {} },
      { innerBoxIsScrolled: true },
    ] satisfies Partial<CustomSliverDelegateInputs>[]) {
      expect(delegate(change).shouldRebuild(delegate()), JSON.stringify(Object.keys(change))).toBe(
        true,
      );
    }
  });
});
