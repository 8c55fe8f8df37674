import { createContext, useContext } from 'react';

export const OverlayContainerContext = createContext<HTMLElement | null>(null);

/** The element that drawers and sheets open inside (the app's phone-width column). */
export function useOverlayContainer(): HTMLElement | null {
  return useContext(OverlayContainerContext);
}
