/*
 * Mounts a bare grid around the hook and redraws it at growing lengths, comparing how often the
 * browser window's size getters ran before and after.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGridWindow } from './gridWindow';

function Grid(props: { itemCount: number; onWindow: (start: number, end: number) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useGridWindow(scroller, { itemCount: props.itemCount, columns: 2, gap: 4 });
  props.onWindow(shown.start, shown.end);
  return <div ref={scroller} />;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the window of a long grid', () => {
  it('reads the window’s size once, not on every drawing', () => {
    const widths = vi.spyOn(window, 'innerWidth', 'get');
    const heights = vi.spyOn(window, 'innerHeight', 'get');
    const windows: [number, number][] = [];
    const onWindow = (start: number, end: number) => windows.push([start, end]);
    const view = render(<Grid itemCount={1000} onWindow={onWindow} />);
    // Taken after mounting, so reads made by the first render are allowed.
    const read = widths.mock.calls.length + heights.mock.calls.length;
    // Each new count reruns the hook's layout effect, which an unchanged length would skip.
    for (let count = 1001; count < 1010; count++) {
      view.rerender(<Grid itemCount={count} onWindow={onWindow} />);
    }
    expect(widths.mock.calls.length + heights.mock.calls.length).toBe(read);
    // Unscrolled, the first row comes out negative and is clamped to 0.
    expect(windows.at(-1)?.[0]).toBe(0);
  });
});
