/*
 * Drives the tap shield through real DOM elements and events, reading its state from tapsHeld and
 * the number of layers in the document. The hold count lives in the module and outlasts a test, so
 * each test has to let go of what it takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdTaps, holdTapsUntilEntered, TAP_SHIELD_ATTRIBUTE, tapsHeld } from './tapShield';

const shields = () => document.querySelectorAll(`[${TAP_SHIELD_ATTRIBUTE}]`).length;

// Emptying the body resets neither the hold count nor the module's reference to its layer; a hold
// left over would keep the next test from getting a new layer.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('holding taps', () => {
  it('keeps one layer over the page until the last hold goes, each let go once', () => {
    const first = holdTaps();
    const second = holdTaps();
    expect(shields()).toBe(1);
    first();
    // Were this repeat counted, the holds would go from 2 to 0 and the layer would vanish while
    // the second hold is still taken.
    first();
    expect(tapsHeld()).toBe(true);
    expect(shields()).toBe(1);
    second();
    expect(tapsHeld()).toBe(false);
    expect(shields()).toBe(0);
  });

  it('makes no click of a touch begun on the layer', () => {
    const release = holdTaps();
    const layer = document.querySelector(`[${TAP_SHIELD_ATTRIBUTE}]`)!;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    layer.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    release();
  });

  it('holds until the element itself has come in, not something inside it', () => {
    const element = document.createElement('div');
    element.style.animation = 'enter 200ms';
    const child = document.createElement('span');
    element.append(child);
    document.body.append(element);
    holdTapsUntilEntered(element);
    // This bubbles up to the element's listener, but its target is the child, so the hold stays.
    child.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(tapsHeld()).toBe(true);
    element.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(tapsHeld()).toBe(false);
  });

  it('lets go when the element leaves first, or when its motion never ends', () => {
    // Faked before the hold is taken, so that its 1500 ms limit is set on the fake clock and the
    // 2000 ms step below passes it.
    vi.useFakeTimers();
    const element = document.createElement('div');
    element.style.animation = 'enter 200ms';
    document.body.append(element);
    const leave = holdTapsUntilEntered(element);
    leave();
    expect(tapsHeld()).toBe(false);

    holdTapsUntilEntered(element);
    vi.advanceTimersByTime(2000);
    expect(tapsHeld()).toBe(false);
  });
});
