/*
 * A hidden probe div takes the safe-area insets as its padding, and an effect reads that padding
 * back in pixels after mounting and on every window resize. The numbers go through state into
 * ViewInsetsScope around the children, which therefore render first with both insets at 0.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ViewInsetsScope } from './ViewInsetsScope';
import type { ViewInsets } from './viewInsets';

/**
 * Measures the browser's safe-area insets (a phone's status bar in full-screen mode)
 * and keeps them current as the screen turns.
 */
export function SafeAreaInsets(props: { children: ReactNode }) {
  const probe = useRef<HTMLDivElement>(null);
  const [insets, setInsets] = useState<ViewInsets>({ top: 0, bottom: 0 });
  useEffect(() => {
    const element = probe.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      // Computed padding is a string: "47px" parses to 47, and anything unparsable becomes 0.
      const top = Number.parseFloat(style.paddingTop) || 0;
      const bottom = Number.parseFloat(style.paddingBottom) || 0;
      // Returning the same object when neither number changed lets React skip rendering the
      // subtree again.
      setInsets((current) =>
        current.top === top && current.bottom === bottom ? current : { top, bottom },
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <>
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
      <ViewInsetsScope insets={insets}>{props.children}</ViewInsetsScope>
    </>
  );
}
