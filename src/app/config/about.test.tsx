/*
 * Renders the app opened straight on the about route and checks the text shown there against the
 * configuration's fixed versions and name.
 */
import { renderApp } from '@testing/renderApp';
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildAppModel } from './';

function aboutPage() {
  return screen.getByRole('region', { name: 'About page' });
}

// The screens' code fetched on demand is there before the test draws them.
beforeAll(() => Promise.all(buildAppModel().activities.map((activity) => activity.preload())));

describe('the about screen', () => {
  it('shows the builder version before the slash, the app version after it, and the name', () => {
    renderApp({ appModel: buildAppModel(), initialRoute: '/about' });
    const page = aboutPage();
    // The builder version 2.78.10 comes first and the app's own 1.0.12 second; swapping them fails
    // the exact match.
    expect(within(page).getByText(/^VERSION /).textContent).toBe('VERSION 2.78.10 / 1.0.12');
    expect(within(page).getByRole('heading', { level: 2 }).textContent).toBe('Tavolu');
  });
});
