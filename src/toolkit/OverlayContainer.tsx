import { type ReactNode, useState } from 'react';
import { OverlayContainerContext } from './overlayContainerContext';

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
