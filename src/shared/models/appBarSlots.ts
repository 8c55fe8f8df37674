import { type ComponentType, createContext, useContext } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';

/**
 * What other features add to the app bar, which knows none of them: the app fills these in
 * (search gives its control).
 */
export interface AppBarSlots {
  /** Drawn before the actions of a screen whose model switches search on. */
  readonly search: ComponentType<{ readonly model: BaseActivityModel }> | null;
}

export const NO_APP_BAR_SLOTS: AppBarSlots = { search: null };

export const AppBarSlotsContext = createContext<AppBarSlots>(NO_APP_BAR_SLOTS);

export function useAppBarSlots(): AppBarSlots {
  return useContext(AppBarSlotsContext);
}
