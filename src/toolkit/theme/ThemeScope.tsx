import { ThemeProvider } from '@mui/material/styles';
import { createContext, type ReactNode, useContext } from 'react';
import { muiThemeOf } from './muiTheme';
import type { ThemeData } from './themeData';

const ThemeDataContext = createContext<ThemeData | null>(null);

/** Puts a theme in force for everything below it. */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  return (
    <ThemeDataContext.Provider value={props.theme}>
      <ThemeProvider theme={muiThemeOf(props.theme)}>{props.children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}

export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData must be used below a ThemeScope');
  return theme;
}
