import { createContext, useContext } from 'react';

/** Space the system takes at the screen's edges (status bar on top, gesture bar below). */
export interface ViewInsets {
  readonly top: number;
  readonly bottom: number;
}

export const ViewInsetsContext = createContext<ViewInsets>({ top: 0, bottom: 0 });

export function useViewInsets(): ViewInsets {
  return useContext(ViewInsetsContext);
}
