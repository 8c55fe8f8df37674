import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { useCanGoBack, usePageShown } from './navigatorContext';
import { NavigatorState } from './navigatorState';
import { PageRoute, PopupRoute } from './routes';

/** Tells whether its page has been on screen. */
function Page(props: { name: string }) {
  const shown = usePageShown();
  return <p data-testid={props.name}>{shown ? 'shown' : 'unseen'}</p>;
}

const table = new Map([
  ['/first', () => <Page name="first" />],
  ['/second', () => <Page name="second" />],
]);

const state = (name: string) => screen.getByTestId(name).textContent;

function renderNavigator(options?: { firstPageAwaitsCover?: boolean }) {
  const navigator = new NavigatorState(table, [], '/first', options);
  render(<Navigator state={navigator} />);
  return navigator;
}

describe('usePageShown', () => {
  it('holds for the first page from the start, and for each page pushed', () => {
    const navigator = renderNavigator();
    expect(state('first')).toBe('shown');
    act(() => void navigator.pushNamed('/second'));
    expect(state('second')).toBe('shown');
    // Covered now, but it has been seen: what it drew stays.
    expect(state('first')).toBe('shown');
  });

  it('keeps a first page that is to be covered unseen until the user comes back to it', () => {
    const navigator = renderNavigator({ firstPageAwaitsCover: true });
    expect(state('first')).toBe('unseen');
    act(() => void navigator.pushNamed('/second'));
    expect(state('first')).toBe('unseen');
    expect(state('second')).toBe('shown');
    act(() => void navigator.pop());
    expect(state('first')).toBe('shown');
  });

  it('shows the first page once something other than a page covers it', () => {
    const navigator = renderNavigator({ firstPageAwaitsCover: true });
    act(() => void navigator.push(new PopupRoute({ builder: () => <p>dialog</p> })));
    // A dialog leaves the page beneath in sight.
    expect(state('first')).toBe('shown');
  });

  it('is true outside a navigator', () => {
    render(<Page name="alone" />);
    expect(state('alone')).toBe('shown');
  });
});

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

/** Tells whether its page can go back, noting each time it is drawn. */
function BackState(props: { drawn: boolean[] }) {
  const canGoBack = useCanGoBack();
  props.drawn.push(canGoBack);
  return <p data-testid="back">{String(canGoBack)}</p>;
}

describe('useCanGoBack', () => {
  it('answers for the page holding the caller, redrawing it only when the answer changes', () => {
    const drawn: boolean[] = [];
    const navigator = renderNavigator();
    act(() => void navigator.push(new PageRoute({ builder: () => <BackState drawn={drawn} /> })));
    expect(state('back')).toBe('true');
    const draws = drawn.length;
    // A dialog over the page, and its closing, leave the answer as it was.
    const dialog = new PopupRoute({ builder: () => <p>dialog</p> });
    act(() => void navigator.push(dialog));
    act(() => navigator.removeRoute(dialog));
    expect(drawn).toHaveLength(draws);
    expect(state('back')).toBe('true');
  });
});
