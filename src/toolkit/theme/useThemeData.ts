import { useTheme } from '@mui/material/styles';
import type { ThemeData } from './themeData';

/** The app's theme in force: the one the toolkit's theme below the nearest ThemeScope draws. */
export function useThemeData(): ThemeData {
  const theme = useTheme().app as ThemeData | undefined;
  if (!theme) throw new Error('useThemeData must be used below a ThemeScope');
  return theme;
}
