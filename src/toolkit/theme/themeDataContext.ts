/*
 * Passes a theme down the component tree; the null default makes the hook throw where no provider
 * supplies one.
 */
import { createContext, useContext } from 'react';
import type { ThemeData } from './themeData';

export const ThemeDataContext = createContext<ThemeData | null>(null);

export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData must be used below a ThemeScope');
  return theme;
}
