/*
 * Shows the interstitial over a small page in the real document, then checks where the focus is,
 * what is inert and what closing gives back. The ad mounts a root of its own on the body, so
 * showing and closing it are wrapped in act, and the body is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showHouseInterstitial } from './houseInterstitial';

/** The page under the ad: the app with the control that led to it, and a part inert already. */
function pageUnderAd() {
  const app = document.createElement('div');
  const opener = document.createElement('button');
  opener.textContent = 'Open the gallery';
  app.append(opener);
  const alreadyInert = document.createElement('div');
  alreadyInert.setAttribute('inert', '');
  document.body.append(app, alreadyInert);
  // Focused before the ad is shown, because the ad notes the active element at that moment as the
  // one to return to.
  opener.focus();
  return { app, opener, alreadyInert };
}

/**
 * Answers null when there is no dialog, so it can also show that the ad has gone.
 */
const ad = () => screen.queryByRole('dialog', { name: 'Advertisement' });

afterEach(() => {
  document.body.replaceChildren();
});

describe('the house interstitial', () => {
  it('is a modal dialog holding the focus on its close control, the page behind it inert', () => {
    const { app, alreadyInert } = pageUnderAd();
    act(() => showHouseInterstitial('Tavolu'));
    expect(ad()?.getAttribute('aria-modal')).toBe('true');
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: 'Tab' });
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(close);
    expect(app.hasAttribute('inert')).toBe(true);
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
  });

  it.each([
    [
      'Escape',
      () => fireEvent.keyDown(screen.getByRole('button', { name: 'Close ad' }), { key: 'Escape' }),
    ],
    ['its close control', () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' }))],
  ])('closes on %s, giving the page and the focus back as they were', (_way, closeIt) => {
    const { app, opener, alreadyInert } = pageUnderAd();
    act(() => showHouseInterstitial('Tavolu'));
    act(() => closeIt());
    expect(ad()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    // Closing undoes only what the ad made inert itself, so this part keeps its attribute.
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone on closing when what had it is covered by now', () => {
    const { opener } = pageUnderAd();
    act(() => showHouseInterstitial('Tavolu'));
    // The navigation under the ad covered the page the control was on.
    opener.parentElement!.setAttribute('aria-hidden', 'true');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    // The opener is still in the document, but its aria-hidden parent keeps the ad from handing it
    // the focus.
    expect(document.activeElement).not.toBe(opener);
  });
});
