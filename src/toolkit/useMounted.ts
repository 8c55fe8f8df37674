import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is mounted: work that outlives it checks before acting. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
