import { useEffect, useState } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A phone turned on its side: too low for the phone-width column to leave room for much,
 * so the screens that show one picture take the whole screen instead.
 */
export const LANDSCAPE_PHONE = '@media (orientation: landscape) and (max-height: 540px)';

function measure(): Size {
  // The build's render draws for no screen in particular: nothing it draws reads the size.
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The logical screen size, changing only when the screen is resized or turned. */
export function useScreenSize(): Size {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const update = () =>
      setSize((current) => {
        const next = measure();
        return next.width === current.width && next.height === current.height ? current : next;
      });
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return size;
}
