import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { muiThemeOf } from './muiTheme';
import { darkSchemeRendered } from './renderedScheme';
import type { ThemeData } from './themeData';

const MORE_CONTRAST = '(prefers-contrast: more), (forced-colors: active)';
const DARK_MODE = '(prefers-color-scheme: dark)';

function mediaQuery(query: string): MediaQueryList | undefined {
  return typeof window === 'undefined' ? undefined : window.matchMedia?.(query);
}

function subscriberTo(query: string) {
  return (notify: () => void): (() => void) => {
    const list = mediaQuery(query);
    list?.addEventListener?.('change', notify);
    return () => list?.removeEventListener?.('change', notify);
  };
}

const subscribeToContrast = subscriberTo(MORE_CONTRAST);
const moreContrastWanted = () => mediaQuery(MORE_CONTRAST)?.matches === true;
const subscribeToDarkMode = subscriberTo(DARK_MODE);
const darkModeOn = () => mediaQuery(DARK_MODE)?.matches === true;

// The page drawn at build time comes in both schemes and shows the phone's: the render that
// takes it over draws the same one.
const darkModeDrawn = () => (typeof window === 'undefined' ? darkSchemeRendered() : darkModeOn());

/** `theme`, or its dark twin while the phone is in dark mode (followed as it changes). */
function useSchemeOf(theme: ThemeData): ThemeData {
  const dark = useSyncExternalStore(subscribeToDarkMode, darkModeOn, darkModeDrawn);
  return dark && theme.dark ? theme.dark : theme;
}

// Fetched only where more contrast is asked for: the first screen does without it.
let deriveMoreContrast: ((theme: ThemeData) => ThemeData) | null = null;

/** `theme`, or its readable version where the user asks for more contrast. */
function useContrastOf(theme: ThemeData): ThemeData {
  const wanted = useSyncExternalStore(subscribeToContrast, moreContrastWanted, () => false);
  const [, setDerivable] = useState(deriveMoreContrast !== null);
  useEffect(() => {
    if (!wanted || deriveMoreContrast) return;
    void import('./contrast').then((module) => {
      deriveMoreContrast = module.moreContrastTheme;
      setDerivable(true);
    });
  }, [wanted]);
  return wanted && deriveMoreContrast ? deriveMoreContrast(theme) : theme;
}

/**
 * Puts a theme in force for everything below it: its dark twin in dark mode, made readable
 * where more contrast is asked.
 */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  const theme = useContrastOf(useSchemeOf(props.theme));
  return <ThemeProvider theme={muiThemeOf(theme)}>{props.children}</ThemeProvider>;
}
