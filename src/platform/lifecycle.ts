export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
