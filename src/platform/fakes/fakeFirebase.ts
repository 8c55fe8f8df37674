import type { FirebaseCore } from '../firebase';

/** Succeeds, or fails with `failure`, and records that it was asked. */
export class FakeFirebaseCore implements FirebaseCore {
  initializeCalls = 0;

  constructor(public failure: Error | null = null) {}

  async initializeDefaultApp(): Promise<void> {
    this.initializeCalls++;
    if (this.failure) throw this.failure;
  }
}
