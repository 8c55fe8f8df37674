/*
 * Imitates Firebase's start-up order: analytics can be had only after an initialization that
 * succeeded.
 */
import type { FirebaseAnalyticsHandle, FirebaseCore } from '../firebase';

/** Succeeds, or fails with `failure`, and records that it was asked. */
export class FakeFirebaseCore implements FirebaseCore {
  initializeCalls = 0;
  private _initialised = false;

  constructor(public failure: Error | null = null) {}

  async initializeDefaultApp(): Promise<void> {
    // Counted before the failure check, so failed attempts count too; clearing the failure lets a
    // later attempt succeed.
    this.initializeCalls++;
    if (this.failure) throw this.failure;
    this._initialised = true;
  }

  analytics(): FirebaseAnalyticsHandle {
    if (!this._initialised) throw new Error('Firebase is not initialised');
    return { appName: '[DEFAULT]' };
  }
}
