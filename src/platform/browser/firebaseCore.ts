import type { FirebaseApp } from 'firebase/app';
import type { FirebaseAnalyticsHandle, FirebaseCore } from '../firebase';

export class BrowserFirebaseCore implements FirebaseCore {
  private _app: FirebaseApp | null = null;

  constructor(private readonly _options: Readonly<Record<string, string>> | null) {}

  async initializeDefaultApp(): Promise<void> {
    if (!this._options) throw new Error('No Firebase options were configured for this build');
    // Loaded on demand: a build without options never downloads the client.
    const { initializeApp } = await import('firebase/app');
    this._app = initializeApp({ ...this._options });
  }

  analytics(): FirebaseAnalyticsHandle {
    if (!this._app) throw new Error('Firebase is not initialised');
    return { appName: this._app.name };
  }
}
