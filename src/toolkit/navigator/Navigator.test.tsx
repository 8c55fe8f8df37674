import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorState } from './navigatorState';
import { PageRoute } from './routes';

describe('Navigator', () => {
  // A leave event kept by a handler of the covered page (as MUI's ripple keeps its last one)
  // would keep, through its relatedTarget, the page above alive after it closes.
  it.each([
    ['mouseOut', 'onMouseLeave'],
    ['pointerOut', 'onPointerLeave'],
  ] as const)(
    'lets a covered page hear no %s, and hear it again once uncovered',
    (event, handler) => {
      const left = vi.fn();
      const navigator = new NavigatorState(
        new Map([
          [
            '/home',
            () => (
              <button type="button" {...{ [handler]: left }}>
                Home
              </button>
            ),
          ],
        ]),
        [],
        '/home',
      );
      render(<Navigator state={navigator} />);
      const home = screen.getByRole('button', { name: 'Home' });
      act(() => {
        void navigator.push(new PageRoute({ builder: () => <button type="button">Next</button> }));
      });
      const next = screen.getByRole('button', { name: 'Next' });
      fireEvent[event](home, { relatedTarget: next });
      expect(left).not.toHaveBeenCalled();

      act(() => {
        navigator.pop();
      });
      fireEvent[event](home, { relatedTarget: document.body });
      expect(left).toHaveBeenCalledTimes(1);
    },
  );
});
