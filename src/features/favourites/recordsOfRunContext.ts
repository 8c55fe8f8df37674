/*
 * Hands one run's records holder down the React tree; the hook throws where no provider has
 * supplied one.
 */
import { createContext, useContext } from 'react';
import type { RecordsOfRun } from './records/records';

export const RecordsOfRunContext = createContext<RecordsOfRun | null>(null);

export function useRecordsOfRun(): RecordsOfRun {
  const run = useContext(RecordsOfRunContext);
  if (!run) throw new Error('The favourites screen is not among the configured activities');
  return run;
}
