/*
 * Mounts a real navigator over a small route table and checks where the focus, the window's title
 * and the polite live region end up after pushes and pops. Most tests render with one page and
 * await the import of `./screenFocus` before changing the stack, so that the change is heard as an
 * event. The last one pushes before rendering and so relies on the check for pages already open.
 * Focus moves in an animation frame after the stack changes, which is why results are polled with
 * `waitFor`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { useNavigator } from './navigatorContext';
import { NavigatorState } from './navigatorState';

/** A page: its heading, and a control that opens the next page. */
function Page(props: { title: string; next?: string }) {
  const navigator = useNavigator();
  return (
    <section>
      <h1>{props.title}</h1>
      {props.next && (
        <button type="button" onClick={() => void navigator.pushNamed(props.next!)}>
          {`Open ${props.next}`}
        </button>
      )}
    </section>
  );
}

/** A page whose heading is drawn anew, as a screen whose code arrives replaces its stand-in. */
function RedrawnPage() {
  // The two keys make React drop one `h1` and create another. With a single reused element the
  // followed heading would stay connected, and the search for a new heading would never run.
  const [ready, setReady] = useState(false);
  return ready ? (
    <h1 key="ready">Ready</h1>
  ) : (
    <h1 key="standIn">
      Loading
      <button type="button" onClick={() => setReady(true)}>
        arrive
      </button>
    </h1>
  );
}

const table = new Map([
  ['/home', () => <Page title="Home" next="/gallery" />],
  ['/gallery', () => <Page title="Gallery" next="/photo" />],
  ['/photo', () => <Page title="Photo" />],
  ['/redrawn', () => <RedrawnPage />],
]);

function renderApp() {
  const navigator = new NavigatorState(table, [], '/home');
  const view = render(<Navigator state={navigator} title="App" />);
  // With only the first page on the stack nothing is followed yet, so the starting title is set by
  // hand.
  document.title = 'App';
  return { navigator, container: view.container };
}

const focused = () => document.activeElement;
/**
 * Looked up afresh on each call; a heading not drawn yet throws, which `waitFor` takes as a reason
 * to try again.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
const live = () => document.querySelector('[aria-live="polite"]')?.textContent;

/** Presses the control the way a keyboard does: focused, then activated. */
function press(name: string) {
  const button = screen.getByRole('button', { name });
  // A scripted `click()` does not move the focus. Without this line the push would find no opener
  // to remember, and a later pop would focus the heading instead.
  button.focus();
  act(() => button.click());
}

afterEach(() => {
  // The title belongs to the document, so it outlasts an unmounted tree.
  document.title = '';
});

describe('focus and titles as screens change', () => {
  it('focuses a page pushed on its heading, announces it and names the window by it', async () => {
    renderApp();
    // The focus code arrives after the first screen.
    await act(() => import('./screenFocus'));
    press('Open /gallery');
    await waitFor(() => expect(focused()).toBe(heading('Gallery')));
    expect(heading('Gallery').tabIndex).toBe(-1);
    // The title is written in the same attempt that moves the focus, so it needs no wait; the
    // announcement is filled in one frame later and does.
    expect(document.title).toBe('Gallery · App');
    await waitFor(() => expect(live()).toBe('Gallery'));
  });

  it('moves the focus between pages without naming one page to the other', async () => {
    const { navigator } = renderApp();
    await act(() => import('./screenFocus'));
    const related: { event: string; on: string; other: string | null }[] = [];
    for (const type of ['focusin', 'focusout'] as const) {
      document.addEventListener(type, (event) =>
        related.push({
          event: type,
          on: (event.target as HTMLElement).textContent ?? '',
          other: (event.relatedTarget as HTMLElement | null)?.textContent ?? null,
        }),
      );
    }
    press('Open /gallery');
    await waitFor(() => expect(focused()).toBe(heading('Gallery')));
    act(() => void navigator.pop());
    await waitFor(() =>
      expect(focused()).toBe(screen.getByRole('button', { name: 'Open /gallery' })),
    );

    // A related target would let a handler of one page keep the other page's elements.
    expect(related.length).toBeGreaterThan(2);
    // `moveFocus` blurs the old element before focusing the new one, so both events carry null.
    // The count checked first keeps this from passing on an empty list.
    expect(related.filter((entry) => entry.other !== null)).toEqual([]);
  });

  it('gives the focus back to the opener on each pop, and the window its name', async () => {
    const { navigator } = renderApp();
    await act(() => import('./screenFocus'));
    press('Open /gallery');
    await waitFor(() => expect(focused()).toBe(heading('Gallery')));
    press('Open /photo');
    await waitFor(() => expect(focused()).toBe(heading('Photo')));

    // Openers are kept by route id, so two are held here: closing the photo uses its own and
    // leaves the gallery's for the second pop.
    act(() => void navigator.pop());
    await waitFor(() =>
      expect(focused()).toBe(screen.getByRole('button', { name: 'Open /photo' })),
    );
    expect(document.title).toBe('Gallery · App');
    act(() => void navigator.pop());
    await waitFor(() =>
      expect(focused()).toBe(screen.getByRole('button', { name: 'Open /gallery' })),
    );
    // The first page: the app's name alone.
    expect(document.title).toBe('App');
  });

  it('waits while something covers the whole app (an ad over the navigation), then focuses', async () => {
    const { navigator, container } = renderApp();
    await act(() => import('./screenFocus'));
    container.setAttribute('inert', '');
    // The promise of a push settles only when the page is popped; `void` keeps `act` from waiting
    // for it.
    act(() => void navigator.pushNamed('/gallery'));
    // Frame callbacks run in the order requested, so the first attempt, requested during the push,
    // has already been refused by the time this resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(focused()).toBe(document.body);
    // The attribute change wakes the observer on the body, which tries again.
    container.removeAttribute('inert');
    await waitFor(() => expect(focused()).toBe(heading('Gallery')));
  });

  it('moves the focus and the title to a heading drawn anew', async () => {
    const { navigator } = renderApp();
    await act(() => import('./screenFocus'));
    act(() => void navigator.pushNamed('/redrawn'));
    await waitFor(() => expect(focused()).toBe(heading('Loading arrive')));
    // The stand-in goes with the focus in it.
    act(() => screen.getByRole('button', { name: 'arrive' }).click());
    // Removing the focused heading leaves the focus on the body, the condition for the new heading
    // to take it.
    await waitFor(() => expect(focused()).toBe(heading('Ready')));
    expect(document.title).toBe('Ready · App');
  });

  it('takes a page pushed before its code arrived as pushed', async () => {
    const navigator = new NavigatorState(table, [], '/home');
    // Nothing is subscribed yet, so no push event reaches the focus code; it finds two routes when
    // it starts and announces the top one.
    act(() => void navigator.pushNamed('/gallery'));
    render(<Navigator state={navigator} title="App" />);
    await waitFor(() => expect(document.title).toBe('Gallery · App'));
    expect(focused()).toBe(heading('Gallery'));
    await waitFor(() => expect(live()).toBe('Gallery'));
  });
});
