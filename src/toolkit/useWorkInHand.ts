import { useEffect, useRef } from 'react';
import { type WorkDone, type WorkInHand, workInHand } from './workInHand';

/**
 * A component's way to begin work: whatever it has not ended by the time the component goes
 * ends with it, so that no screen left behind holds the page.
 */
export function useWorkInHand(work: WorkInHand = workInHand): () => WorkDone {
  const open = useRef(new Set<WorkDone>());
  useEffect(() => {
    const pieces = open.current;
    return () => {
      for (const done of [...pieces]) done();
    };
  }, []);
  const begin = useRef(() => {
    const done = work.begin();
    const piece = () => {
      open.current.delete(piece);
      done();
    };
    open.current.add(piece);
    return piece;
  });
  return begin.current;
}
