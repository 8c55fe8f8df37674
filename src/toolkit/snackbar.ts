import { createContext, useContext } from 'react';
import type { SnackbarOptions } from './SnackbarView';

export type { SnackbarOptions } from './SnackbarView';

export interface SnackbarMessenger {
  /** Queues a snack bar; they show one at a time, in order. Answers a way to close it. */
  show(options: SnackbarOptions): { close(): void };
  /**
   * Puts up a snack bar that stays until closed, for work that goes on while the user does
   * other things (its progress, say). It makes way for every queued one and comes back after
   * them; a newer one replaces it.
   */
  stand(options: SnackbarOptions): StandingSnackbar;
}

export interface StandingSnackbar {
  /** Shows other words (or progress) in its place. */
  update(options: SnackbarOptions): void;
  close(): void;
}

export const MessengerContext = createContext<SnackbarMessenger | null>(null);

/** The messenger where a provider is above; null elsewhere (a widget drawn on its own). */
export function useSnackbarMessengerIfAny(): SnackbarMessenger | null {
  return useContext(MessengerContext);
}

export function useSnackbarMessenger(): SnackbarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackbarMessenger must be used below its provider');
  return messenger;
}
