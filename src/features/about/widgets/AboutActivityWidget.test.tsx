/*
 * Renders the about screen inside an app and checks it from the outside: elements are found by
 * role or test id, and clicks are judged by what the platform's urlOpener recorded. The lazy body
 * is preloaded once, because the queries run right after rendering and would otherwise meet the
 * empty fallback. Tests that listen for unhandled rejections queue their cleanup in a shared list,
 * which is emptied after each test.
 */
import { testAboutModel } from '@testing/aboutModels';
import { renderApp } from '@testing/renderApp';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AboutActivity } from '../aboutActivity';
import type { AboutModel } from '../models/aboutModel';
import { LazyAboutBody } from './LazyAboutBody';

const LABEL = "DEVELOPER'S PAGE (AD)";

function renderAbout(model: AboutModel = testAboutModel()) {
  return renderApp({ activities: [new AboutActivity(model)], initialRoute: '/about' });
}

function aboutPage() {
  // The region's name matches the semanticsLabel that aboutModel sets.
  return screen.getByRole('region', { name: 'About page' });
}

function developerButton() {
  return within(aboutPage()).getByRole('link', { name: LABEL });
}

/** Collects the rejections nobody handled, as the app-wide crash handler would get them. */
function collectUnhandledRejections() {
  // Returned while still empty and filled later by the listener, so callers have to poll it.
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', listener);
  // Queued here rather than left to the test, so the listener goes even when an assertion fails
  // first.
  stopCollecting.push(() => process.off('unhandledRejection', listener));
  return reasons;
}
const stopCollecting: (() => void)[] = [];
afterEach(() => {
  for (const stop of stopCollecting.splice(0)) stop();
});

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazyAboutBody.preload());

describe('the about screen', () => {
  it('opens the configured developer page outside the app', async () => {
    const { platform } = renderAbout();
    const url = testAboutModel().developerPageUrl;
    expect(developerButton().textContent).toBe(LABEL);
    fireEvent.click(developerButton());
    // The click handler does not wait for the opening, hence the poll; the expected address is in
    // the normalised form URL gives it.
    await expect
      .poll(() => platform.urlOpener.opened)
      .toEqual([{ url: new URL(url).href, mode: 'externalApplication' }]);
  });

  it('lets a page that cannot be opened fail uncaught, showing nothing', async () => {
    const { platform, navigator } = renderAbout();
    const url = testAboutModel().developerPageUrl;
    // With no scheme openable, the address is still asked about but never opened.
    platform.urlOpener.openableSchemes = [];
    const rejections = collectUnhandledRejections();
    const before = aboutPage().textContent;

    fireEvent.click(developerButton());
    await expect.poll(() => rejections).toHaveLength(1);
    // The message carries the address as configured, while the opener is asked with the normalised
    // one.
    expect(rejections[0]).toEqual(new Error(`Could not launch ${url}`));
    expect(platform.urlOpener.asked).toEqual([new URL(url).href]);
    expect(platform.urlOpener.opened).toEqual([]);
    // Give a message or a dialog time to come up: none does, and the screen stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.topRouteName).toBe('/about');
    expect(aboutPage().textContent).toBe(before);
  });

  it.each([
    ['empty, as configured', '', ''],
    ['set', 'Made with care', 'Photos by the community'],
  ])('keeps the two text lines in their places when they are %s', (_, headline, note) => {
    renderAbout(testAboutModel({ headline, note }));
    const page = aboutPage();
    const first = within(page).getByTestId('about-headline');
    const second = within(page).getByTestId('about-note');
    expect([first.textContent, second.textContent]).toEqual([headline, note]);
    // The first line sits between the name and the button, the second below the button.
    const name = within(page).getByRole('heading', { level: 2 });
    // Four elements in reading order give three neighbouring pairs, so the loop starts at 1 and
    // looks back.
    const inOrder = [name, first, developerButton(), second];
    for (let at = 1; at < inOrder.length; at++) {
      // The result is a bit mask: a later sibling gives 4, and 4 & 4 is not zero; an earlier one
      // gives 2, and 2 & 4 is 0.
      const follows = inOrder[at - 1]!.compareDocumentPosition(inOrder[at]!);
      expect(follows & Node.DOCUMENT_POSITION_FOLLOWING).not.toBe(0);
    }
    expect(insetsOf(first)).toEqual({ left: '16px', right: '16px', bottom: '16px' });
    // The note has side insets but no bottom inset of its own, so the bottom is left out of the
    // match.
    expect(insetsOf(second)).toMatchObject({ left: '16px', right: '16px' });
  });
});

function insetsOf(element: HTMLElement) {
  const style = getComputedStyle(element);
  return { left: style.paddingLeft, right: style.paddingRight, bottom: style.paddingBottom };
}
