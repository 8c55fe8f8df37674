/*
 * Draws theme scopes against a stubbed matchMedia and reads back the background colour in force
 * inside them. A test installs its phone before rendering, since the scope asks the media query
 * while it draws. A mode change then goes through the stub: the state turns, the subscribed scopes
 * are told, and the drawn text is compared again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from './ThemeScope';
import { type ColorScheme, type ThemeData, themeFromColorScheme } from './themeData';
import { useThemeData } from './useThemeData';

/** A phone whose dark mode a test turns on and off, telling the page as a browser does. */
function phoneMode(dark: boolean) {
  // Shared by whatever queries are asked, so the listeners on the contrast query are told of a
  // mode change too; they read false again and redraw nothing.
  const listeners = new Set<() => void>();
  const state = { dark };
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      // The contrast query lacks this text and so answers false, which keeps the scope from
      // importing its contrast module during these tests.
      return query.includes('prefers-color-scheme: dark') && state.dark;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  }));
  return {
    set(next: boolean) {
      // Turned before the listeners run: they read the query again when told, and would find the
      // old answer and skip the redraw. Running them inside act has the redraw done by the time
      // set returns.
      state.dark = next;
      act(() => {
        for (const listener of listeners) listener();
      });
    },
  };
}

function Ground(props: { name: string }) {
  return <p data-testid={props.name}>{useThemeData().colorScheme.background}</p>;
}

const SCHEME: ColorScheme = {
  brightness: 'light',
  primary: '#3f51b5',
  onPrimary: '#ffffff',
  secondary: '#009688',
  onSecondary: '#000000',
  error: '#b00020',
  onError: '#ffffff',
  surface: '#ffffff',
  onSurface: '#000000',
  primaryContainer: '#303f9f',
  secondaryContainer: '#00796b',
  background: '#fafafa',
  onBackground: '#000000',
};
const testTheme = (colors: Partial<ColorScheme>) => themeFromColorScheme({ ...SCHEME, ...colors });

const light = testTheme({ background: '#fafafa' });
/**
 * The twin has the same background whatever theme is given, so two scopes with different light
 * backgrounds both show #111111 in dark mode.
 */
const withDark = (theme: ThemeData): ThemeData => ({
  ...theme,
  dark: testTheme({ brightness: 'dark', background: '#111111' }),
});

describe('a theme scope', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { mode: 'light', dark: false, shown: '#fafafa' },
    { mode: 'dark', dark: true, shown: '#111111' },
  ])('draws in $mode mode from the first render', ({ dark, shown }) => {
    phoneMode(dark);
    render(
      <ThemeScope theme={withDark(light)}>
        <Ground name="ground" />
      </ThemeScope>,
    );
    expect(screen.getByTestId('ground').textContent).toBe(shown);
  });

  it('follows the phone as it changes mode, nested scopes too; a theme with no twin stays', () => {
    const mode = phoneMode(false);
    const screenTheme = withDark(testTheme({ background: '#eeeeee' }));
    render(
      <ThemeScope theme={withDark(light)}>
        <Ground name="app" />
        <ThemeScope theme={screenTheme}>
          <Ground name="screen" />
        </ThemeScope>
        <ThemeScope theme={light}>
          <Ground name="one scheme" />
        </ThemeScope>
      </ThemeScope>,
    );
    const grounds = () =>
      ['app', 'screen', 'one scheme'].map((name) => screen.getByTestId(name).textContent);
    expect(grounds()).toEqual(['#fafafa', '#eeeeee', '#fafafa']);
    mode.set(true);
    // The last scope lies inside a dark one yet keeps #fafafa: with no twin, its own theme is used
    // as given, not the outer scope's.
    expect(grounds()).toEqual(['#111111', '#111111', '#fafafa']);
    mode.set(false);
    expect(grounds()).toEqual(['#fafafa', '#eeeeee', '#fafafa']);
  });
});
