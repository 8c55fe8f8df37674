import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, usePageShown } from './Navigator';
import { NavigatorState } from './navigatorState';
import { PopupRoute } from './routes';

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
