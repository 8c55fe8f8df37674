/** Firebase core for the default app; its Analytics client collects on its own once started. */
export interface FirebaseCore {
  /** Initialises the default app from the build's options; rejects when it cannot. */
  initializeDefaultApp(): Promise<void>;
}
