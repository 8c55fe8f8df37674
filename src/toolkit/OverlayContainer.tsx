import { createContext, type ReactNode, useContext, useState } from 'react';

const OverlayContainerContext = createContext<HTMLElement | null>(null);

/** The element that drawers and sheets open inside (the app's phone-width column). */
export function useOverlayContainer(): HTMLElement | null {
  return useContext(OverlayContainerContext);
}

/** A positioned box that overlays of its subtree are drawn in, instead of the whole page. */
export function OverlayContainer(props: { children: ReactNode; className?: string }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setElement} className={props.className} data-overlay-container="">
      <OverlayContainerContext.Provider value={element}>
        {props.children}
      </OverlayContainerContext.Provider>
    </div>
  );
}
