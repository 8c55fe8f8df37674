/** A handle on the Firebase Analytics client; the app itself logs nothing through it. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}

/** Firebase core for the default app. */
export interface FirebaseCore {
  /** Initialises the default app from the build's options; rejects when it cannot. */
  initializeDefaultApp(): Promise<void>;
  /** The analytics client of the default app, once it is initialised. */
  analytics(): FirebaseAnalyticsHandle;
}
