import type { Analytics } from '@firebase/analytics';
import type { FirebaseApp } from '@firebase/app';
import type { FirebaseAnalyticsHandle, FirebaseCore } from '../firebase';
import type { Logs } from '../logs';

/** The handle held by the app: the default app's Analytics client, where the browser has one. */
export interface BrowserAnalyticsHandle extends FirebaseAnalyticsHandle {
  readonly client: Analytics | null;
}

export class BrowserFirebaseCore implements FirebaseCore {
  private _app: FirebaseApp | null = null;
  private _analytics: Analytics | null = null;

  /** @param _startWhen when to fetch the client (the app: after its first paint). */
  constructor(
    private readonly _options: Readonly<Record<string, string>> | null,
    private readonly _logs: Logs,
    private readonly _startWhen: () => Promise<void> = async () => {},
  ) {}

  async initializeDefaultApp(): Promise<void> {
    if (!this._options) throw new Error('No Firebase options were configured for this build');
    // Loaded on demand, once the first screen is drawn: a build without options never
    // downloads the client.
    await this._startWhen();
    const [{ initializeApp }, analytics] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/analytics'),
    ]);
    this._app = initializeApp({ ...this._options });
    // Analytics needs cookies and IndexedDB; without them the app runs on with no client.
    if (await analytics.isSupported().catch(() => false)) {
      this._analytics = analytics.getAnalytics(this._app);
    } else {
      this._logs.developer('Firebase Analytics is not supported in this browser', {
        name: 'firebase',
      });
    }
  }

  analytics(): BrowserAnalyticsHandle {
    if (!this._app) throw new Error('Firebase is not initialised');
    return { appName: this._app.name, client: this._analytics };
  }
}
