import { createContext, useContext } from 'react';

/** What a screen's scaffold offers the app bar inside it. */
export interface ScaffoldScope {
  /** Present when the screen has a drawer. */
  readonly openDrawer?: () => void;
}

export const ScaffoldScopeContext = createContext<ScaffoldScope>({});

export function useScaffoldScope(): ScaffoldScope {
  return useContext(ScaffoldScopeContext);
}
