import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { muiThemeOf } from './muiTheme';
import type { ThemeData } from './themeData';

const MORE_CONTRAST = '(prefers-contrast: more), (forced-colors: active)';

function moreContrastQuery(): MediaQueryList | undefined {
  return typeof window === 'undefined' ? undefined : window.matchMedia?.(MORE_CONTRAST);
}

function subscribeToContrast(notify: () => void): () => void {
  const query = moreContrastQuery();
  query?.addEventListener?.('change', notify);
  return () => query?.removeEventListener?.('change', notify);
}

const moreContrastWanted = () => moreContrastQuery()?.matches === true;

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

/** Puts a theme in force for everything below it (made readable where more contrast is asked). */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  const theme = useContrastOf(props.theme);
  return <ThemeProvider theme={muiThemeOf(theme)}>{props.children}</ThemeProvider>;
}
